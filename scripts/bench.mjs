// npm run bench: figures of the production build against the performance budgets. It prints and never fails.
//   initial JS and CSS of the entry page (before any lazy chunk), raw and gzip;
//   in Chromium at 375×812 with 4× CPU throttling, the median of BENCH_RUNS (5) runs of: first contentful paint
//   and load of the home tab, first contentful paint of an empty page served the same way, and tap → first
//   render of a pushed page (BENCH_PUSH_ROUTE, default /pages/login/index).
// `--no-build` measures what DIST_DIR (default dist/) already holds.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { startDemoProcess } from './demo-process.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const distDir = resolve(ROOT, process.env.DIST_DIR || 'dist')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const PUSH_ROUTE = process.env.BENCH_PUSH_ROUTE || '/pages/login/index'
const HOME_ROUTE = 'pages/index/index'
const CPU_RATE = 4
const BUDGET = { jsGzipKb: 90, cssGzipKb: 40, fcpRatio: 1.3, pushMs: 100 }

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value) => (value === null ? 'n/a' : `${value.toFixed(0)} ms`)
const verdict = (ok) => (ok === null ? '' : ok ? '  ok' : '  OVER BUDGET')

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function build() {
  console.log(`Building the app into ${distDir} …`)
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, DIST_DIR: distDir },
  })
  return result.status === 0
}

/** Scripts, module preloads and style sheets that index.html loads before the app asks for any page. */
export function initialAssets(html) {
  const attr = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
  const js = new Set()
  const css = new Set()
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src')
    if (src && /type\s*=\s*["']module["']/i.test(tag)) js.add(src)
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase()
    const href = attr(tag, 'href')
    if (!href) continue
    if (rel === 'modulepreload') js.add(href)
    else if (rel === 'stylesheet') css.add(href)
  }
  return { js: [...js], css: [...css] }
}

function sizeOf(files) {
  let raw = 0
  let gzip = 0
  for (const file of files) {
    const path = join(distDir, file.replace(/^\.?\//, ''))
    const bytes = readFileSync(path)
    raw += bytes.length
    gzip += gzipSync(bytes).length
  }
  return { raw, gzip }
}

function reportSizes() {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const assets = initialAssets(html)
  const js = sizeOf(assets.js)
  const css = sizeOf(assets.css)
  console.log('\nInitial load of the entry page (before any lazy chunk)')
  console.log(
    `  JS   ${assets.js.length} files  ${kb(js.raw)} raw  ${kb(js.gzip)} gzip   budget ≤ ${BUDGET.jsGzipKb} KB gzip${verdict(js.gzip <= BUDGET.jsGzipKb * 1024)}`,
  )
  console.log(
    `  CSS  ${assets.css.length} files  ${kb(css.raw)} raw  ${kb(css.gzip)} gzip   budget ≤ ${BUDGET.cssGzipKb} KB gzip${verdict(css.gzip <= BUDGET.cssGzipKb * 1024)}`,
  )
  console.log(`  all  ${kb(js.raw + css.raw)} raw  ${kb(js.gzip + css.gzip)} gzip`)
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium'
}

async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // The app clears its marks from the timeline as it makes them: collect them as an observer from the start.
  await context.addInitScript(() => {
    window.__benchMarks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchMarks.push({ name: e.name, startTime: e.startTime })
    }).observe({ type: 'mark' })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  return { context, page }
}

// Runs in the page: waits for a performance mark whose name satisfies the test, started at or after `since`.
function waitForMark({ name, since, timeoutMs }) {
  return new Promise((resolveMark) => {
    const find = () =>
      (window.__benchMarks ?? []).find((entry) => entry.name === name && entry.startTime >= since)
    const found = find()
    if (found) return resolveMark(found.startTime)
    const observer = new PerformanceObserver(() => {
      const entry = find()
      if (entry) {
        observer.disconnect()
        resolveMark(entry.startTime)
      }
    })
    observer.observe({ type: 'mark' })
    setTimeout(() => {
      observer.disconnect()
      resolveMark(null)
    }, timeoutMs)
  })
}

async function paintOf(page) {
  return page.evaluate(
    () =>
      new Promise((resolvePaint) => {
        const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
        if (fcp() !== undefined) return resolvePaint(fcp())
        new PerformanceObserver(() => fcp() !== undefined && resolvePaint(fcp())).observe({
          type: 'paint',
          buffered: true,
        })
        setTimeout(() => resolvePaint(null), 10_000)
      }),
  )
}

// Resolves once the main thread has run no long task for `quietMs` (or after `timeoutMs`).
function untilQuiet({ quietMs, timeoutMs }) {
  return new Promise((resolve) => {
    const started = performance.now()
    let last = performance.now()
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) last = Math.max(last, e.startTime + e.duration)
    })
    observer.observe({ type: 'longtask' })
    const check = () => {
      const now = performance.now()
      if (now - last >= quietMs || now - started >= timeoutMs) {
        observer.disconnect()
        resolve(now - started)
      } else setTimeout(check, 100)
    }
    setTimeout(check, 100)
  })
}

async function measureEmpty(browser, url) {
  const { context, page } = await throttledPage(browser)
  try {
    await page.goto(`${url}/__demo/empty`, { waitUntil: 'load' })
    return await paintOf(page)
  } finally {
    await context.close()
  }
}

async function measureHome(browser, url, notes) {
  const { context, page } = await throttledPage(browser)
  try {
    await page.goto(`${url}/`, { waitUntil: 'load' })
    const fcp = await paintOf(page)
    const load = await page.evaluate(
      () => performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? null,
    )
    const home = await page.evaluate(waitForMark, {
      name: `page-render:${HOME_ROUTE}`,
      since: 0,
      timeoutMs: 15_000,
    })
    if (home === null) notes.add(`no "page-render:${HOME_ROUTE}" mark: the home tab did not render`)
    let push = null
    if (home !== null) {
      // A person taps once the first screen has settled, not while its data is still arriving.
      await page.waitForLoadState('networkidle').catch(() => undefined)
      await page.evaluate(waitForMark, { name: 'pages-warmed', since: 0, timeoutMs: 20_000 })
      await page.evaluate(untilQuiet, { quietMs: 1000, timeoutMs: 15_000 })
      const name = `page-render:${PUSH_ROUTE.replace(/^\//, '').split('?')[0]}`
      // The mark carries its own time stamp, so the round trip between the two calls does not count.
      const since = await page.evaluate((route) => {
        if (!window.__app?.navigateTo) return null
        const at = performance.now()
        window.__app.navigateTo(route)
        return at
      }, PUSH_ROUTE)
      if (since === null) push = { error: 'window.__app.navigateTo is missing' }
      else {
        const at = await page.evaluate(waitForMark, { name, since, timeoutMs: 15_000 })
        push = at === null ? { error: `no "${name}" mark after the push` } : { ms: at - since }
      }
      if (push.error) notes.add(push.error)
    }
    return { fcp, load, home, push: push?.ms ?? null }
  } finally {
    await context.close()
  }
}

async function reportBrowser() {
  const { chromium } = await import('playwright-core')
  const server = await startDemoProcess({ distDir })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-dev-shm-usage'] })
  const notes = new Set()
  const runs = { empty: [], fcp: [], load: [], home: [], push: [] }
  try {
    // Warm the server and the disk cache once so the first measured run is not an outlier.
    await measureEmpty(browser, server.url)
    for (let i = 0; i < RUNS; i++) {
      runs.empty.push(await measureEmpty(browser, server.url))
      const home = await measureHome(browser, server.url, notes)
      runs.fcp.push(home.fcp)
      runs.load.push(home.load)
      runs.home.push(home.home)
      runs.push.push(home.push)
    }
  } finally {
    await browser.close()
    await server.stop()
  }
  const empty = median(runs.empty)
  const fcp = median(runs.fcp)
  const push = median(runs.push)
  const limit = empty === null ? null : empty * BUDGET.fcpRatio
  console.log(`\nChromium 375×812, ${CPU_RATE}× CPU throttling, median of ${RUNS} runs`)
  console.log(`  empty page FCP           ${ms(empty)}`)
  console.log(
    `  home tab FCP             ${ms(fcp)}   budget ≤ ${BUDGET.fcpRatio}× empty page = ${ms(limit)}` +
      verdict(fcp === null || limit === null ? null : fcp <= limit),
  )
  console.log(`  home tab load            ${ms(median(runs.load))}`)
  console.log(`  home tab first render    ${ms(median(runs.home))}`)
  console.log(
    `  push ${PUSH_ROUTE} → first render  ${ms(push)}   budget ≤ ${BUDGET.pushMs} ms` +
      verdict(push === null ? null : push <= BUDGET.pushMs),
  )
  for (const note of notes) console.log(`  note: ${note}`)
}

async function main() {
  if (!process.argv.includes('--no-build') && !build()) {
    console.log('bench: the build failed; no figures')
    return
  }
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`bench: no built app in ${distDir}`)
    return
  }
  reportSizes()
  try {
    await reportBrowser()
  } catch (error) {
    console.log(
      `\nbench: the browser figures could not be taken: ${error instanceof Error ? error.message : error}`,
    )
  }
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  await main().catch((error) => console.log(`bench: ${error instanceof Error ? error.stack : error}`))
  process.exit(0)
}
