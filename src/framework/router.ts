import { markRaw, nextTick, shallowRef, triggerRef, type Component } from 'vue'
import { appConfig, isTabRoute, pageEntry } from '@/app.config'
import { PageContext } from './context'
import { parseUrl } from './query'
import PlainPage from './PlainPage.vue'

export interface LivePage {
  ctx: PageContext
  component: Component
}

type PageLoader = () => Promise<{ default: Component }>
type Resolver = (route: string) => PageLoader | undefined | Promise<PageLoader | undefined>

// The tab pages come with the entry: the app opens on one and the tab bar reaches the others. The glob
// names the routes of the tab bar in app.config.ts (a glob takes literals only).
const tabModules = import.meta.glob<{ default: Component }>([
  '../pages/{index,location,meet,community,profile}/index.vue',
])

/** Routes whose page code comes with the entry. */
export const entryRoutes = Object.keys(tabModules).map((file) => file.slice(3, -4))

let otherModules: Promise<Record<string, PageLoader>> | undefined
function loadOtherModules(): Promise<Record<string, PageLoader>> {
  otherModules ??= import('./pageModules').then(
    (m) => m.pageModules,
    (error: unknown) => {
      otherModules = undefined
      throw error
    },
  )
  return otherModules
}

const defaultResolver: Resolver = async (route) => {
  const file = `../${route}.vue`
  return tabModules[file] ?? (await loadOtherModules())[file]
}
let resolver: Resolver = defaultResolver

// Pages whose code has been evaluated. A dynamic import of a module already loaded still settles only in a
// later task, which would put a frame or two between the tap and the page's render.
const loadedPages = new WeakMap<PageLoader, Component>()

async function loadPage(loader: PageLoader): Promise<Component> {
  const known = loadedPages.get(loader)
  if (known) return known
  const component = markRaw((await loader()).default)
  loadedPages.set(loader, component)
  return component
}

/** Fetches the page map now, so the first push waits for one file (its page) instead of two. */
export function preloadPageMap(): void {
  void loadOtherModules().catch(() => undefined)
}

/**
 * Fetches and evaluates the built pages one at a time while the device is idle, so a later tap renders
 * its page without waiting for its code. The app's files are local in the shipped app, so this costs no data.
 */
export function warmPages(idle: (fn: () => void) => void, done: () => void = () => undefined): void {
  void loadOtherModules()
    .catch(() => ({}))
    .then((others) => {
      const pending = [...Object.values(tabModules), ...Object.values(others)]
      const next = () => {
        const loader = pending.shift()
        if (!loader) return done()
        void loadPage(loader)
          .catch(() => undefined)
          .finally(() => idle(next))
      }
      idle(next)
    })
}

/** Tests swap the page modules for stand-ins. */
export function setPageResolver(next: Resolver | null): void {
  resolver = next ?? defaultResolver
}

/** The visible stack, bottom first. */
export const stack = shallowRef<LivePage[]>([])
/** Tab pages opened once stay alive, mounted but hidden, until a relaunch. */
export const aliveTabs = shallowRef<LivePage[]>([])
export const appVisible = shallowRef(true)

let nextId = 1
let chain: Promise<unknown> = Promise.resolve()
const listeners = new Set<() => void>()

export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(): void {
  triggerRef(stack)
  triggerRef(aliveTabs)
  for (const fn of listeners) fn()
}

async function resolveComponent(route: string): Promise<Component> {
  try {
    const loader = await resolver(route)
    if (!loader) return PlainPage
    return await loadPage(loader)
  } catch {
    return PlainPage
  }
}

function top(): LivePage | undefined {
  return stack.value[stack.value.length - 1]
}

function hide(page: LivePage | undefined): void {
  if (!page || !page.ctx.visible) return
  page.ctx.visible = false
  page.ctx.emit('hide')
}

function show(page: LivePage | undefined): void {
  if (!page || page.ctx.visible || !page.ctx.loaded || !appVisible.value) return
  page.ctx.visible = true
  page.ctx.emit('show')
}

function unload(page: LivePage): void {
  if (page.ctx.unloaded) return
  page.ctx.visible = false
  page.ctx.unloaded = true
  page.ctx.clearTimers()
  if (page.ctx.loaded) page.ctx.emit('unload')
}

async function create(url: string): Promise<LivePage> {
  const { route, query, search } = parseUrl(url)
  const component = await resolveComponent(route)
  return { ctx: new PageContext(nextId++, route, query, search), component }
}

/** Called by the page frame once the page has rendered for the first time. */
export function pageMounted(ctx: PageContext): void {
  if (ctx.loaded || ctx.unloaded) return
  ctx.loaded = true
  ctx.emit('load', ctx.query)
  if (top()?.ctx === ctx) show(top())
  void nextTick(() => {
    if (ctx.unloaded) return
    ctx.ready = true
    ctx.emit('ready')
    readyListeners.forEach((fn) => fn(ctx))
  })
}

const readyListeners = new Set<(ctx: PageContext) => void>()
export function onPageReady(fn: (ctx: PageContext) => void): () => void {
  readyListeners.add(fn)
  return () => readyListeners.delete(fn)
}

function queue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => undefined)
  return run
}

function tabPage(route: string): LivePage | undefined {
  return aliveTabs.value.find((p) => p.ctx.route === route)
}

const pendingPushes = new Map<string, Promise<void>>()

/** A second push of the same address while the first is still opening (a double tap) opens nothing more. */
export function navigateTo(url: string): Promise<void> {
  const pending = pendingPushes.get(url)
  if (pending) return pending
  const push = queue(async () => {
    const { route } = parseUrl(url)
    if (isTabRoute(route)) return doSwitchTab(url)
    const page = await create(url)
    hide(top())
    stack.value = [...stack.value, page]
    changed()
  }).finally(() => pendingPushes.delete(url))
  pendingPushes.set(url, push)
  return push
}

export function redirectTo(url: string): Promise<void> {
  return queue(async () => {
    const { route } = parseUrl(url)
    if (isTabRoute(route)) return doSwitchTab(url)
    const page = await create(url)
    const old = top()
    const rest = stack.value.slice(0, -1)
    if (old && !isTabRoute(old.ctx.route)) unload(old)
    else hide(old)
    stack.value = [...rest, page]
    changed()
  })
}

export function navigateBack(delta = 1): Promise<void> {
  return queue(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.value.length - 1)
    if (count <= 0) return
    const popped = stack.value.slice(-count).reverse()
    for (const page of popped) unload(page)
    stack.value = stack.value.slice(0, -count)
    changed()
    show(top())
  })
}

async function doSwitchTab(url: string): Promise<void> {
  const { route } = parseUrl(url)
  if (!isTabRoute(route)) return
  const pushed = stack.value.filter((p) => !isTabRoute(p.ctx.route)).reverse()
  const current = top()
  if (current && isTabRoute(current.ctx.route) && current.ctx.route !== route) hide(current)
  for (const page of pushed) unload(page)
  let target = tabPage(route)
  if (!target) {
    target = await create(`/${route}`)
    aliveTabs.value = [...aliveTabs.value, target]
  }
  stack.value = [target]
  changed()
  show(target)
}

export function switchTab(url: string): Promise<void> {
  return queue(() => doSwitchTab(url))
}

export function reLaunch(url: string): Promise<void> {
  return queue(async () => {
    const page = await create(url)
    for (const p of [...stack.value].reverse()) unload(p)
    for (const p of aliveTabs.value) unload(p)
    aliveTabs.value = isTabRoute(page.ctx.route) ? [page] : []
    stack.value = [page]
    changed()
  })
}

/** Rebuilds a stack of addresses, bottom first (a reload of the app). */
export function restoreStack(urls: string[]): Promise<void> {
  return queue(async () => {
    const pages: LivePage[] = []
    for (const url of urls) {
      const page = await create(url)
      const tab = isTabRoute(page.ctx.route)
      if (tab && pages.length) continue
      pages.push(page)
    }
    if (!pages.length) pages.push(await create(`/${appConfig.entryPage}`))
    aliveTabs.value = pages.filter((p) => isTabRoute(p.ctx.route))
    stack.value = pages
    changed()
  })
}

export function getCurrentPages(): Array<{ route: string; query: Record<string, string> }> {
  return stack.value.map((p) => ({ route: p.ctx.route, query: { ...p.ctx.query } }))
}

export function topContext(): PageContext | undefined {
  return top()?.ctx
}

/** Every page that is mounted: the stack and the hidden tab pages. */
export function livePages(): LivePage[] {
  const seen = new Set<number>()
  const all: LivePage[] = []
  for (const p of [...aliveTabs.value, ...stack.value]) {
    if (seen.has(p.ctx.id)) continue
    seen.add(p.ctx.id)
    all.push(p)
  }
  return all
}

export function setAppVisible(visible: boolean): void {
  if (appVisible.value === visible) return
  if (!visible) {
    hide(top())
    appVisible.value = false
  } else {
    appVisible.value = true
    show(top())
  }
}

export function hasPageTitle(route: string): boolean {
  return !pageEntry(route)?.ownBar
}

/** Drops every page (tests). */
export function resetRouter(): void {
  for (const p of livePages()) unload(p)
  stack.value = []
  aliveTabs.value = []
  appVisible.value = true
  chain = Promise.resolve()
  pendingPushes.clear()
  changed()
}

/** Waits until queued navigations have been applied. */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}
