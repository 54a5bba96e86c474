// End-to-end fixtures: every worker runs its own demo server over the built app, reset before each test, so
// spec files run side by side and each test starts from the seeded demo data. See e2e/README.md.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { ROOT, startDemoProcess, type DemoProcess } from '../scripts/demo-process.mjs'
import type { LoggedRequest, ScriptedReply } from '../demo-server/control'
import { DEMO_CREDENTIALS } from '../demo-server/db'

export { expect }
export type { LoggedRequest, ScriptedReply }
export { DEMO_CREDENTIALS }

export interface DemoReply<T = unknown> {
  code?: number
  msg: string
  data: T
}

export interface DemoControl {
  /** The worker's server, "http://127.0.0.1:<port>" (also the tests' baseURL). */
  url: string
  /** Scripts the next reply of an operation (or of a map path such as "/__map/ws/geocoder/v1/"). */
  next(path: string, reply?: ScriptedReply): Promise<void>
  /** Requests the server received since the reset, oldest first; only those of `path` when given. */
  log(path?: string): Promise<LoggedRequest[]>
  /** Back to the seeded data, no scripts, empty log (done automatically before each test). */
  reset(): Promise<void>
  /** Sends an operation as the app would (form POST to index.php), e.g. to prepare data for a test. */
  call<T = unknown>(path: string, params?: Record<string, string>, platform?: string): Promise<DemoReply<T>>
}

export interface SignedIn {
  token: string
  /** The stored `user_info` record. */
  user: Record<string, unknown>
}

export interface SignInOptions {
  /** Any phone number signs in with the demo SMS code; default the seeded demo user's. */
  phone?: string
}

interface TestFixtures {
  demo: DemoControl
  /**
   * Signs in through the real sign-in operations and stores `access_token` and `user_info` in the page's
   * storage, as the sign-in page does. Call it before opening the app: it leaves the page on a blank page of
   * the same origin.
   */
  signIn: (page: Page, options?: SignInOptions) => Promise<SignedIn>
}

interface WorkerFixtures {
  demoServer: DemoProcess
}

function distDir(): string {
  return resolve(ROOT, process.env.DIST_DIR || 'dist')
}

async function json<T>(response: Response, what: string): Promise<T> {
  const text = await response.text()
  if (!response.ok) throw new Error(`${what}: HTTP ${response.status} ${text}`)
  return JSON.parse(text) as T
}

function control(url: string): DemoControl {
  return {
    url,
    async next(path, reply = {}) {
      const response = await fetch(`${url}/__demo/next`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, ...reply }),
      })
      await json(response, `scripting ${path}`)
    },
    async log(path) {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
      return json<LoggedRequest[]>(await fetch(`${url}/__demo/log${query}`), 'reading the demo log')
    },
    async reset() {
      await json(await fetch(`${url}/__demo/reset`, { method: 'POST' }), 'resetting the demo')
    },
    async call<T>(path: string, params: Record<string, string> = {}, platform = 'wxapp') {
      const address = `${url}/index.php?_acid=1&_version=1.0.34&platform=${platform}&s=${path}`
      const response = await fetch(address, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(params).toString(),
      })
      return JSON.parse(await response.text()) as DemoReply<T>
    },
  }
}

/** Writes keys into the app's storage of `page` the way the app stores them (JSON text per key). */
/** A 2×2 PNG, enough for an upload and its preview. */
export function tinyPng(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  )
}

export interface TapArea {
  /** The control's own box, as drawn. */
  drawn: { width: number; height: number }
  /** Points of the square of `minPx` centred on the control whose tap reaches something else. */
  missed: string[]
}

/**
 * Where taps around a control land: a tap anywhere in the `minPx` square centred on it (corners, edges and
 * centre) should reach the control itself, wherever its drawing ends.
 */
export async function tapArea(locator: Locator, minPx = 44): Promise<TapArea> {
  return locator.evaluate((el, size) => {
    const box = el.getBoundingClientRect()
    const half = Math.max(box.width, size) / 2 - 1
    const halfY = Math.max(box.height, size) / 2 - 1
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    const missed: string[] = []
    for (const dx of [-1, 0, 1]) {
      for (const dy of [-1, 0, 1]) {
        const x = cx + dx * half
        const y = cy + dy * halfY
        const hit = document.elementFromPoint(x, y)
        if (!hit || !(hit === el || el.contains(hit)))
          missed.push(`${dx},${dy} → ${hit?.className ?? 'nothing'}`)
      }
    }
    return { drawn: { width: Math.round(box.width), height: Math.round(box.height) }, missed }
  }, minPx)
}

export async function setStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, entries)
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    async ({}, use) => {
      const dist = distDir()
      if (!existsSync(join(dist, 'index.html'))) {
        throw new Error(`No built app in ${dist}: run "npm run build" (with the same DIST_DIR) first`)
      }
      const server = await startDemoProcess({ distDir: dist })
      await use(server)
      await server.stop()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url)
  },

  // Every walk also proves that the demo runs under the built app's Content-Security-Policy.
  page: async ({ page }, use) => {
    const violations: string[] = []
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
    })
    await use(page)
    expect(violations, 'requests or scripts the Content-Security-Policy blocked').toEqual([])
  },

  demo: [
    async ({ demoServer }, use) => {
      const demo = control(demoServer.url)
      await demo.reset()
      await use(demo)
    },
    { auto: true },
  ],

  signIn: async ({ demo }, use) => {
    await use(async (page, options = {}) => {
      const phone = options.phone ?? DEMO_CREDENTIALS.phone
      const login = await demo.call<{ access_token?: string }>('/hotel/user.login/phone_login', {
        phone,
        code: DEMO_CREDENTIALS.smsCode,
      })
      const token = login.data?.access_token
      if (login.code !== 0 || !token) throw new Error(`sign-in failed: ${login.msg}`)
      const index = await demo.call<{ info?: Record<string, unknown> }>('/hotel/user.user/index', {
        access_token: token,
      })
      const user = index.data?.info
      if (index.code !== 0 || !user) throw new Error(`reading the user record failed: ${index.msg}`)
      await page.goto(`${demo.url}/__demo/blank`)
      await setStorage(page, { access_token: token, user_info: user })
      return { token, user }
    })
  },
})
