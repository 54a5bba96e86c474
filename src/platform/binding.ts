// Every service is reached through one stable object whose methods forward to the implementation in use,
// so `import { storage } from '@/platform/storage'` keeps working when tests swap in a fake.

type Methods<T> = { [K in keyof T]: (...args: never[]) => unknown }

export interface Binding<T> {
  /** The stable object that pages import. */
  readonly service: T
  /** Switches every call of `service` to `impl`. */
  use(impl: T): void
  current(): T
}

export function bindService<T extends Methods<T>>(
  initial: T,
  methods: { [K in keyof T]-?: true },
): Binding<T> {
  let impl = initial
  const service = {} as T
  for (const key of Object.keys(methods) as (keyof T)[]) {
    const forward = (...args: unknown[]): unknown => {
      const method = impl[key] as unknown as (...a: unknown[]) => unknown
      return method.apply(impl, args)
    }
    Object.defineProperty(service, key, { value: forward, enumerable: true, writable: true })
  }
  return {
    service,
    use(next) {
      impl = next
    },
    current: () => impl,
  }
}
