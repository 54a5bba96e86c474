import { createApp, h } from 'vue'
import { whileOpen } from './overlays'

// The visible stand-in for what only a native shell can do (pay, share, install, …), so a person trying the
// demo in a browser can take every branch.

export interface DemoSheetRow {
  label: string
  value: string
  isImage?: boolean
}

export interface DemoSheetAction<K extends string = string> {
  text: string
  key: K
  isPrimary?: boolean
}

export interface DemoSheetOptions<K extends string> {
  title: string
  rows?: DemoSheetRow[]
  actions: DemoSheetAction<K>[]
  /** The answer when the sheet is dismissed by a tap beside it. */
  dismissKey: K
}

export async function openDemoSheet<K extends string>(options: DemoSheetOptions<K>): Promise<K> {
  const { default: DemoSheet } = await import('./DemoSheet.vue')
  return whileOpen(
    new Promise<K>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp({
        render: () =>
          h(DemoSheet, {
            title: options.title,
            rows: options.rows ?? [],
            actions: options.actions,
            dismissKey: options.dismissKey,
            onChoose: (key: string) => resolve(key as K),
            onClosed: () => {
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    }),
  )
}
