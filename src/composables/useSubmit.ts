import { readonly, ref, type Ref } from 'vue'

export interface Submit<A extends unknown[], R> {
  /** True from the call until the action settles: bind it to the button's `loading` and `disabled`. */
  submitting: Readonly<Ref<boolean>>
  /** Runs the action unless it is already running; a call meanwhile answers `undefined` at once. */
  run: (...args: A) => Promise<R | undefined>
}

/** One request per tap: the action cannot start again until it has settled, whatever its outcome. */
export function useSubmit<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): Submit<A, R> {
  const submitting = ref(false)

  async function run(...args: A): Promise<R | undefined> {
    if (submitting.value) return undefined
    submitting.value = true
    try {
      return await action(...args)
    } finally {
      submitting.value = false
    }
  }

  return { submitting: readonly(submitting), run }
}
