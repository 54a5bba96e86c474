// npm run bench: the app's speed beside a bare Vue 3 + Vant page (the floor, scripts/bench-floor/) built from
// this repo, in one run. It prints and never fails the build.
//   sizes: initial JS + CSS of each entry (what index.html loads before any lazy chunk), gzip;
//   Lighthouse (mobile, simulated throttling): performance score, LCP, TBT, CLS, interleaved runs;
//   Chromium at 375×812 with 4× CPU throttling: LCP, CLS, the longest task up to the first screen, main-thread
//   time per 10 s of the idle home (on top, covered by a pushed page, in the background), tap → first frame of
//   pushed pages, 1000-item lists (append a page, open the sort panel, card tap beside 50 items), JS heap and
//   DOM nodes with 1 and 10 pages pushed.
// Ports: BENCH_PORT (default 5260) for the demo server, +1 the floor, +2 Lighthouse's Chromium.
// BENCH_RUNS (5) first-screen runs, BENCH_LH_RUNS (3) Lighthouse runs, BENCH_ONLY=sizes,lighthouse,screen,
// idle,opens,lists,memory to take some figures only; `--no-build` measures what DIST_DIR (dist/) holds.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { startDemoProcess } from './demo-process.mjs'

/**
 * Taken from this module's own URL, so the paths hold whatever folder the command is run in. A
 * relative DIST_DIR is resolved against the same root, and an absolute one replaces it.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const distDir = resolve(ROOT, process.env.DIST_DIR || 'dist')
/**
 * The process id keeps two runs at the same time from building into one folder. The folder is
 * removed at the end of the script.
 */
const floorDir = join(tmpdir(), `lingchuan-bench-floor-${process.pid}`)
const BASE_PORT = Number(process.env.BENCH_PORT) || 5260
/**
 * Unset, non-numeric and 0 all fall to the default through `||`, and a negative count is lifted to
 * 1, so the median has at least one run to work on: 0 gives 5, -2 gives 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const LH_RUNS = Math.max(1, Number(process.env.BENCH_LH_RUNS) || 3)
/**
 * An empty set means every part. Splitting an empty string yields one empty entry, and without the
 * filter the set would have size 1 and no part would be wanted.
 */
const ONLY = new Set((process.env.BENCH_ONLY || '').split(',').filter(Boolean))
const wants = (part) => ONLY.size === 0 || ONLY.has(part)
const CPU_RATE = 4
const HOME_ROUTE = 'pages/index/index'
/**
 * Pushed over the home to cover it for the idle figures. The list figures push it too and go back,
 * which shows the home again and makes it reload its goods.
 */
const COVER_URL = '/pages/login/tcp'
/**
 * Label and URL of each timed push. The URL without its leading slash and query must equal the
 * route in the page's `page-render:` mark: `/ticket/detail?goods_id=35` waits for
 * `page-render:ticket/detail`.
 */
const OPENS = [
  ['hotel details', '/hotel/detail/index?store_id=101'],
  ['hotel search', '/commonPage/search'],
  ['order preview', '/hotel/submitPreview/index?id=10101'],
  ['hotel home', '/hotel/index/index'],
  ['ticket details', '/ticket/detail?goods_id=35'],
  ['film details', '/movies/moviesDetails/index?filmCode=F2001'],
  ['market goods details', '/market/goods/details?id=100'],
]
const STORE_LIST = '/hotel/user.store/list'
const GOODS_LIST = '/plugin/ticket.user.goods/list'
/**
 * Units differ: initialKb is in KB of 1024 bytes, lcpRatio multiplies the floor's LCP, lhScore is
 * out of 100, tbtOverMs is added to the floor's TBT, and the rest are plain limits in ms. A missed
 * goal changes only the verdict column.
 */
const GOALS = {
  initialKb: 75,
  lcpRatio: 1.2,
  lhScore: 95,
  tbtOverMs: 50,
  firstTaskMs: 300,
  idleMsPer10s: 100,
  openMs: 150,
  appendMs: 50,
  panelMs: 100,
}

/**
 * Shared by all the report functions, which append here while printTable prints in insertion
 * order, so the order of the calls in main is the order of the table. Notes are a Set because a
 * loop can raise the same one in several runs.
 */
const rows = []
const notes = new Set()

// ---------- figures and printing

function median(values) {
  // A run that gave no figure counts as absent, not as zero; with nothing left the answer is null,
  // which prints as n/a. [5, null, 1, 9, 3] sorts to [1, 3, 5, 9] and gives (3 + 5) / 2 = 4.
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Keys are the `format` names that row takes. Sizes come in as bytes (76800 prints as 75.0 KB) and
 * a score as a fraction (0.95 prints as 95); null is accepted by each formatter.
 */
const fmt = {
  kb: (v) => (v === null ? 'n/a' : `${(v / 1024).toFixed(1)} KB`),
  ms: (v) => (v === null ? 'n/a' : `${v.toFixed(0)} ms`),
  mb: (v) => (v === null ? 'n/a' : `${(v / 1024 / 1024).toFixed(1)} MB`),
  n: (v) => (v === null ? 'n/a' : String(Math.round(v))),
  cls: (v) => (v === null ? 'n/a' : v.toFixed(3)),
  score: (v) => (v === null ? 'n/a' : (v * 100).toFixed(0)),
}

/** One line of the table: a figure of ours, the floor's where there is one, the goal and whether it holds. */
function row(name, format, ours, floor = null, goal = '', holds = null) {
  // A floor of 0 is left out along with null, since dividing by it would print Infinity. Ours 300
  // beside a floor of 200 prints 1.50×.
  const ratio = ours !== null && floor ? `${(ours / floor).toFixed(2)}×` : ''
  rows.push({
    name,
    floor: floor === null ? '' : fmt[format](floor),
    ours: fmt[format](ours),
    ratio,
    goal,
    verdict: holds === null || ours === null ? '' : holds ? 'ok' : 'MISSED',
  })
}

/** A row whose goal is an upper limit in ms. */
function atMost(name, value, limitMs, floor = null) {
  // In JavaScript `null <= limitMs` is true, so a missing value is passed on as "no verdict"
  // instead of being compared.
  row(name, 'ms', value, floor, `≤ ${limitMs} ms`, value === null ? null : value <= limitMs)
}

function printTable() {
  // The header is shaped like a row, so one function prints both; the order of its keys sets the
  // order of the columns.
  const head = { name: 'figure', floor: 'floor', ours: 'ours', ratio: 'ratio', goal: 'goal', verdict: '' }
  const all = [head, ...rows]
  // Spreading a string counts code points rather than UTF-16 units; pad counts the same way, and
  // the two must agree for the columns to line up.
  const width = (key) => Math.max(...all.map((r) => [...r[key]].length))
  const pad = (text, n) => text + ' '.repeat(Math.max(0, n - [...text].length))
  const keys = Object.keys(head)
  const widths = Object.fromEntries(keys.map((k) => [k, width(k)]))
  const line = (r) => `| ${keys.map((k) => pad(r[k], widths[k])).join(' | ')} |`
  console.log(`\n${line(head)}`)
  console.log(`|${keys.map((k) => '-'.repeat(widths[k] + 2)).join('|')}|`)
  for (const r of rows) console.log(line(r))
  for (const note of notes) console.log(`note: ${note}`)
}

// ---------- builds and servers

async function buildFloor() {
  // The app's own Vite config is kept out of this build. The output lies outside the project root,
  // where Vite empties a folder only when told to, hence the explicit emptyOutDir.
  const { build } = await import('vite')
  await build({
    configFile: false,
    root: join(ROOT, 'scripts', 'bench-floor'),
    base: './',
    logLevel: 'warn',
    build: { outDir: floorDir, emptyOutDir: true, target: 'es2020' },
  })
}

async function buildAll() {
  const { build } = await import('vite')
  console.log(`Building the app into ${distDir} and the floor page …`)
  // The outDir given here takes precedence over the one in the app's config, so the build lands in
  // the folder that the size figures and the demo server read.
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: distDir } })
  await buildFloor()
}

/**
 * What index.html loads before the app asks for any page: the entry's scripts, module preloads and style
 * sheets; apart from them (`page`), the first page's code it announces with data-page, fetched alongside.
 */
export function initialAssets(html) {
  // The whitespace demanded before the name keeps `src` from matching inside `data-src`. Only
  // quoted values are found; otherwise the answer is undefined.
  const attr = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
  // Sets, so that a file named by both a script tag and a preload is weighed once.
  const js = new Set()
  const css = new Set()
  const page = new Set()
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src')
    // Inline scripts have no src, and scripts that are not modules are passed over, so neither
    // adds to the figure.
    if (src && /type\s*=\s*["']module["']/i.test(tag)) js.add(src)
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase()
    const href = attr(tag, 'href')
    if (!href) continue
    // Tested before rel: a link with data-page may also be a modulepreload, and would otherwise be
    // added to the entry's own JS.
    if (/\sdata-page\b/i.test(tag)) page.add(href)
    else if (rel === 'modulepreload') js.add(href)
    else if (rel === 'stylesheet') css.add(href)
  }
  return { js: [...js], css: [...css], page: [...page] }
}

function gzipOf(dir, files) {
  // Each file is compressed alone and the lengths are added, as each one travels in its own
  // response. Compressing them joined would let one file profit from text repeated in another and
  // give too small a sum.
  let gzip = 0
  for (const file of files) gzip += gzipSync(readFileSync(join(dir, file.replace(/^\.?\//, '')))).length
  return gzip
}

function initialSizes(dir) {
  const assets = initialAssets(readFileSync(join(dir, 'index.html'), 'utf8'))
  const js = gzipOf(dir, assets.js)
  const css = gzipOf(dir, assets.css)
  const page = gzipOf(dir, assets.page)
  // `all` is the figure held against the goal. It leaves out `page`, which gets a row of its own.
  return {
    js,
    css,
    all: js + css,
    files: assets.js.length + assets.css.length,
    page,
    pageFiles: assets.page.length,
  }
}

function reportSizes() {
  const ours = initialSizes(distDir)
  const floor = initialSizes(floorDir)
  // In bytes, like the sizes: 75 × 1024 = 76800. Only the first row has a goal; the others split
  // it up or stand beside it.
  const goal = GOALS.initialKb * 1024
  row('initial JS + CSS, gzip', 'kb', ours.all, floor.all, `≤ ${GOALS.initialKb} KB`, ours.all <= goal)
  row('  of it JS', 'kb', ours.js, floor.js)
  row('  of it CSS', 'kb', ours.css, floor.css)
  row('  files', 'n', ours.files, floor.files)
  // With no preloaded files the value is null, so the row reads n/a rather than 0.0 KB.
  row(`home code preloaded beside it (${ours.pageFiles} files)`, 'kb', ours.pageFiles ? ours.page : null)
  // Found by its prefix because the rest of the file name can change from build to build. When no
  // file matches, the row is left out.
  const pageMap = readdirSync(join(distDir, 'assets')).find((f) => /^pageModules-.*\.js$/.test(f))
  if (pageMap) row('page map, fetched on the first push', 'kb', gzipOf(join(distDir, 'assets'), [pageMap]))
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    // The base address is only there so that a bare path parses; the query is dropped and percent
    // escapes are decoded before the path is used on disk.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = join(dir, path)
    // `/` joins to the folder itself, which is a directory and so gets index.html, as does a path
    // with no file behind it. existsSync has to come before statSync, which throws on a missing
    // path.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    res.setHeader('content-type', type)
    res.setHeader('vary', 'accept-encoding')
    // Gzipped as the demo server sends the app, so both are judged over the same kind of transfer.
    const body = readFileSync(file)
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|svg|json/.test(type)) {
      res.setHeader('content-encoding', 'gzip')
      res.end(gzipSync(body))
    } else res.end(body)
  })
  return new Promise((resolveServer, reject) => {
    // A port already in use arrives as an `error` event, not as an exception from listen. This
    // turns it into a rejection that the caller's await sees.
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () =>
      resolveServer({ url: `http://127.0.0.1:${port}`, stop: () => new Promise((r) => server.close(r)) }),
    )
  })
}

function chromiumPath() {
  // The environment variable wins, then the first name the shell finds on the PATH. `command` is a
  // shell builtin, hence `sh -c`; for an unknown name it exits non-zero, execFileSync throws and
  // the loop goes on. The last path is returned without a check.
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

// ---------- Lighthouse

async function reportLighthouse(app, floor) {
  const lighthouse = (await import('lighthouse')).default
  const chromeLauncher = await import('chrome-launcher')
  // Lighthouse drives this browser through its debugging port. It is separate from the Chromium
  // the later parts launch, and is closed before they start.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: BASE_PORT + 2,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  })
  const runs = { app: [], floor: [] }
  try {
    for (let i = 0; i < LH_RUNS; i++) {
      // Floor and app take turns within each round, so a slow spell of the machine tends to fall
      // on both and not on one side of the ratio.
      for (const [key, url] of [
        ['floor', `${floor.url}/`],
        ['app', `${app.url}/`],
      ]) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        })
        const lhr = result?.lhr
        // A failed run leaves a note and adds nothing, so the medians come from the runs that
        // worked. If all of them fail, the figures are null and the rows show no verdict.
        if (!lhr || lhr.runtimeError) {
          notes.add(`Lighthouse ${key}: ${lhr?.runtimeError?.message ?? 'no report'}`)
          continue
        }
        const audit = (id) => lhr.audits[id]?.numericValue ?? null
        runs[key].push({
          score: lhr.categories.performance.score,
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
        })
      }
    }
  } finally {
    await chrome.kill()
  }
  const m = (key, field) => median(runs[key].map((r) => r[field]))
  const lcp = m('app', 'lcp')
  const floorLcp = m('floor', 'lcp')
  const tbt = m('app', 'tbt')
  const floorTbt = m('floor', 'tbt')
  const score = m('app', 'score')
  // Lighthouse reports the score as a fraction, so it is multiplied by 100 before it meets the
  // goal: 0.95 just holds.
  row(
    `Lighthouse performance (median of ${LH_RUNS})`,
    'score',
    score,
    m('floor', 'score'),
    `≥ ${GOALS.lhScore}`,
    score === null ? null : score * 100 >= GOALS.lhScore,
  )
  row(
    'Lighthouse LCP',
    'ms',
    lcp,
    floorLcp,
    `≤ ${GOALS.lcpRatio}× floor`,
    floorLcp === null || lcp === null ? null : lcp <= floorLcp * GOALS.lcpRatio,
  )
  // Compared by difference, not by ratio: a floor of 0 ms would make any ratio demand 0 as well.
  // With a floor of 20 ms the app may take up to 70 ms.
  row(
    'Lighthouse TBT',
    'ms',
    tbt,
    floorTbt,
    `≤ floor + ${GOALS.tbtOverMs} ms`,
    floorTbt === null || tbt === null ? null : tbt <= floorTbt + GOALS.tbtOverMs,
  )
  const cls = m('app', 'cls')
  // Anything below 0.001 counts as the goal of 0, the same threshold as in the Chromium run.
  row('Lighthouse CLS', 'cls', cls, m('floor', 'cls'), '0', cls === null ? null : cls < 0.001)
}

// ---------- Chromium helpers (functions passed to page.evaluate run in the page)

function collectFromStart() {
  // openContext installs this as an init script, so it runs in each new document before the page's
  // own scripts. The record it leaves in `window.__bench` is what the other page-side functions
  // read. Being sent to the page as source, it cannot use anything from this module's scope.
  const bench = { tasks: [], lcp: null, cls: 0, marks: [] }
  window.__bench = bench
  // The app clears its marks from the timeline as it makes them: keep each one as it is made.
  const mark = performance.mark.bind(performance)
  // The wrapper hands back the entry it got, so the app's own calls behave as before. The original
  // was bound to `performance` because it cannot be called without its receiver.
  performance.mark = (name, options) => {
    const entry = mark(name, options)
    bench.marks.push({ name, startTime: entry?.startTime ?? performance.now() })
    return entry
  }
  const watch = (type, fn) => {
    try {
      // `buffered` also delivers entries recorded before the observer was created.
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser does not know
    }
  }
  watch('longtask', (e) => bench.tasks.push([e.startTime, e.duration]))
  // The browser reports a new candidate whenever a larger element paints, so each one overwrites
  // the last and the final one stands.
  watch('largest-contentful-paint', (e) => (bench.lcp = e.startTime))
  // Shifts that closely follow user input are excluded; the rest are summed over the life of the
  // document.
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) bench.cls += e.value
  })
}

// Resolves once no long task has run for `quietMs` (or after `timeoutMs`).
function untilQuiet({ quietMs, timeoutMs }) {
  return new Promise((done) => {
    const started = performance.now()
    const tasks = window.__bench?.tasks ?? []
    // Starts from the moment of the call, so a page with no long task still waits the full
    // quietMs. Called at 5000 with quietMs 1000, a task at 5400 lasting 200 ends at 5600, and the
    // promise resolves on the first check from 6600 on.
    const lastEnd = () => tasks.reduce((end, [at, length]) => Math.max(end, at + length), started)
    const check = () => {
      const now = performance.now()
      // Running out of time resolves just as quiet does, so a busy page delays the bench but does
      // not stop it.
      if (now - lastEnd() >= quietMs || now - started >= timeoutMs) done(now - started)
      else setTimeout(check, 100)
    }
    setTimeout(check, 100)
  })
}

// Runs `act` (a page-side action named by `kind`), then waits for the first frame that shows the mark
// `page-render:<route>` (or, without a route, the next frame) and answers the time from the action to it.
function timeToFrame({ kind, url, selector, route, timeoutMs }) {
  return new Promise((done) => {
    const start = performance.now()
    const frameEnd = () => {
      // A message posted from an animation frame callback is handled after that callback's frame
      // has had its turn to render, so the time covers style, layout and paint, not just the
      // script that led to them.
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now() - start)
      channel.port2.postMessage(0)
    }
    // Marks from before the action are ignored: the same route may have been opened earlier in
    // this document, and its old mark would end the wait at once.
    const hasMark = () =>
      window.__bench.marks.some((m) => m.name === `page-render:${route}` && m.startTime >= start)
    const poll = () => {
      // A timeout answers null, as a missing element does below; median then drops that run.
      if (performance.now() - start > timeoutMs) return done(null)
      if (!route || hasMark()) frameEnd()
      else requestAnimationFrame(poll)
    }
    if (kind === 'push') window.__app.navigateTo(url)
    else {
      const el = document.querySelector(selector)
      if (!el) return done(null)
      el.click()
    }
    requestAnimationFrame(poll)
  })
}

function nextPageRender({ route, since, timeoutMs }) {
  return new Promise((done) => {
    // Answers the mark's own start time, not the moment it was noticed, so the 50 ms polling does
    // not blur the figure. With `since` at 0, a mark made before this call counts too.
    const started = performance.now()
    const poll = () => {
      const found = window.__bench.marks.find(
        (m) => m.name === `page-render:${route}` && m.startTime >= since,
      )
      if (found) done(found.startTime)
      else if (performance.now() - started > timeoutMs) done(null)
      else setTimeout(poll, 50)
    }
    poll()
  })
}

function setBackground(hidden) {
  for (const [name, value] of [
    ['visibilityState', hidden ? 'hidden' : 'visible'],
    ['hidden', hidden],
  ]) {
    // An own property on the document hides the built-in getter, so the page believes it is in the
    // background while the browser still shows it. It must stay configurable, or the second call
    // could not set it back.
    Object.defineProperty(document, name, { configurable: true, get: () => value })
  }
  // Sent after both properties are in place, since listeners read them as the event arrives.
  document.dispatchEvent(new Event('visibilitychange'))
}

async function openContext(browser, { signedIn = null } = {}) {
  // A new context starts with empty storage and cache, so no run profits from the one before.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
  })
  // Must come before the first navigation, or that document would have no `window.__bench`.
  await context.addInitScript(collectFromStart)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  // Performance.getMetrics, read by metric, reports its figures only after this call.
  await cdp.send('Performance.enable')
  if (signedIn) {
    // localStorage belongs to an origin, so a page of that origin has to be open before anything
    // can be written. The sign-in is then in place when the home first loads.
    await page.goto(signedIn.blankUrl)
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, signedIn.storage)
  }
  return { context, page, cdp }
}

async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === name)?.value ?? null
}

/**
 * Main-thread time (ms) per 10 s of a page left alone: the quieter of two 5 s windows, so a one-off (the tail
 * of the step before, a garbage collection) does not stand for the steady state.
 */
async function busyPer10s(cdp, page) {
  const windows = []
  for (let i = 0; i < 2; i++) {
    const before = await metric(cdp, 'TaskDuration')
    await page.waitForTimeout(5000)
    const after = await metric(cdp, 'TaskDuration')
    // TaskDuration is a running total in seconds. A rise of 0.04 over the 5 s window is 40 ms,
    // doubled to 80 ms per 10 s.
    if (before !== null && after !== null) windows.push((after - before) * 1000 * 2)
  }
  return windows.length ? Math.min(...windows) : null
}

const quiet = (page, quietMs = 800, timeoutMs = 15_000) => page.evaluate(untilQuiet, { quietMs, timeoutMs })

async function untilWarm(page) {
  // The mark is looked up in the collected list, so it is found even if it was made before this
  // wait began. A timeout only leaves a note, and the measuring goes on.
  await page
    .waitForFunction(() => window.__bench.marks.some((m) => m.name === 'pages-warmed'), null, {
      timeout: 60_000,
    })
    .catch(() => notes.add('no "pages-warmed" mark within 60 s'))
  await quiet(page, 1000)
}

async function settleHome(page, url) {
  await page.goto(`${url}/`, { waitUntil: 'load' })
  // Milliseconds since the navigation started, on the same clock as the long tasks, which lets
  // firstScreen split the tasks at this point. Null when no mark came in time.
  const at = await page.evaluate(nextPageRender, { route: HOME_ROUTE, since: 0, timeoutMs: 20_000 })
  if (at === null) notes.add(`no "page-render:${HOME_ROUTE}" mark: the home did not render`)
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await quiet(page, 1000)
  return at
}

async function signInRecord(url) {
  // Runs in Node, not in a page. longLists uses it again to fetch the sample records it
  // multiplies.
  const call = async (path, params) => {
    const address = `${url}/index.php?_acid=1&_version=1.0.34&platform=wxapp&s=${path}`
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(params).toString(),
    })
    return JSON.parse(await response.text())
  }
  // The demo server signs in any phone number with this SMS code.
  const login = await call('/hotel/user.login/phone_login', { phone: '13800138000', code: '1234' })
  const token = login.data?.access_token
  // Without the fallback, URLSearchParams would send a missing token as the word "undefined".
  const index = await call('/hotel/user.user/index', { access_token: token ?? '' })
  return {
    call,
    blankUrl: `${url}/__demo/blank`,
    storage: { access_token: token, user_info: index.data?.info ?? {} },
  }
}

async function scriptNext(url, path, data) {
  // Has to finish before the action that loads the list. A refusal throws, so no figure is taken
  // from a list of the wrong length.
  const response = await fetch(`${url}/__demo/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, data }),
  })
  if (!response.ok) throw new Error(`scripting ${path}: HTTP ${response.status}`)
}

/** `count` records made from the demo's own, each with its own id. */
function manyOf(samples, count, idField, from = 0) {
  // Samples are reused in turn, and `from` carries ids and names on where an earlier batch
  // stopped: 20 records from 1000 get ids 901000 to 901019 and names ending in 1001 to 1020.
  // `samples` must not be empty, which longLists checks first.
  return Array.from({ length: count }, (_, i) => {
    const sample = samples[(from + i) % samples.length]
    return { ...sample, [idField]: 900_000 + from + i, name: `${sample.name} ${from + i + 1}` }
  })
}

const longestSince = (page, since) =>
  page.evaluate(
    (t) => (window.__bench?.tasks ?? []).filter(([at]) => at >= t).reduce((m, [, d]) => Math.max(m, d), 0),
    since,
  )
const now = (page) => page.evaluate(() => performance.now())
const scrollTop = (page, y) =>
  page.evaluate((top) => {
    // Pages lower in the stack stay out of reach through the data-top selector. The browser clamps
    // the offset, so a huge value means the very end.
    document.querySelector('[data-top="true"] .fw-page__scroll')?.scrollTo(0, top)
  }, y)

/**
 * The longest task of appending one page at the bottom of the list: a person scrolls down to the end (the
 * rows on the way render as they come), and the last small scroll asks for the next page.
 */
async function appendAtBottom(page) {
  await page.evaluate(() => {
    const el = document.querySelector('[data-top="true"] .fw-page__scroll')
    // Stops 300 px short of the end, so that the scroll after the wait is the small one that
    // reaches it.
    el?.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
  })
  await quiet(page, 1000)
  // Read only once the page is quiet, so the rows rendered on the way down do not count towards
  // the append.
  const since = await now(page)
  await scrollTop(page, 1e7)
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await quiet(page, 1000)
  return longestSince(page, since)
}

// ---------- first screen and idle

async function firstScreen(browser, app, floor) {
  const runs = { floorLcp: [], lcp: [], cls: [], floorTask: [], task: [], startTask: [] }
  const idle = { floor: [], top: [], covered: [], background: [] }
  for (let i = 0; i < RUNS; i++) {
    {
      const { context, page, cdp } = await openContext(browser)
      try {
        await page.goto(`${floor.url}/`, { waitUntil: 'load' })
        await quiet(page, 1000)
        // Read before the idle windows, so it describes the first screen alone.
        const b = await page.evaluate(() => window.__bench)
        runs.floorLcp.push(b.lcp)
        runs.floorTask.push(b.tasks.reduce((m, [, d]) => Math.max(m, d), 0))
        if (wants('idle')) idle.floor.push(await busyPer10s(cdp, page))
      } finally {
        await context.close()
      }
    }
    const { context, page, cdp } = await openContext(browser)
    try {
      const homeAt = await settleHome(page, app.url)
      const b = await page.evaluate(() => window.__bench)
      runs.lcp.push(b.lcp)
      runs.cls.push(b.cls)
      // Keeps the tasks that began by the time the home's mark was made; startTask takes all of
      // them up to quiet. With the mark at 900 and tasks at 300 (180 ms) and 1100 (250 ms), the
      // two figures are 180 and 250.
      const before = homeAt === null ? [] : b.tasks.filter(([at]) => at <= homeAt)
      runs.task.push(before.reduce((m, [, d]) => Math.max(m, d), 0))
      runs.startTask.push(b.tasks.reduce((m, [, d]) => Math.max(m, d), 0))
      if (wants('idle')) {
        // The one-off warm-up of the other pages' code is over before an idle home is measured.
        await untilWarm(page)
        idle.top.push(await busyPer10s(cdp, page))
        await page.evaluate((url) => window.__app.navigateTo(url), COVER_URL)
        await quiet(page, 1000)
        idle.covered.push(await busyPer10s(cdp, page))
        // The background figure is meant for the home on top, so the covering page has to go
        // first.
        await page.evaluate(() => window.__app.navigateBack())
        await quiet(page, 1000)
        await page.evaluate(setBackground, true)
        idle.background.push(await busyPer10s(cdp, page))
        await page.evaluate(setBackground, false)
      }
    } finally {
      await context.close()
    }
  }
  const lcp = median(runs.lcp)
  const floorLcp = median(runs.floorLcp)
  row(
    `LCP, 4× CPU (median of ${RUNS})`,
    'ms',
    lcp,
    floorLcp,
    `≤ ${GOALS.lcpRatio}× floor`,
    lcp !== null && floorLcp !== null ? lcp <= floorLcp * GOALS.lcpRatio : null,
  )
  const cls = median(runs.cls)
  row('CLS up to a quiet first screen', 'cls', cls, null, '0', cls === null ? null : cls < 0.001)
  const task = median(runs.task)
  atMost('longest task up to the home rendered', task, GOALS.firstTaskMs, median(runs.floorTask))
  row('longest task up to a quiet home', 'ms', median(runs.startTask), median(runs.floorTask))
  if (wants('idle')) {
    const floorIdle = median(idle.floor)
    row('main thread per 10 s: home on top', 'ms', median(idle.top), floorIdle)
    atMost('main thread per 10 s: home covered', median(idle.covered), GOALS.idleMsPer10s, floorIdle)
    atMost('main thread per 10 s: in background', median(idle.background), GOALS.idleMsPer10s, floorIdle)
  }
}

// ---------- page opens

async function pageOpens(browser, app, signedIn) {
  const times = Object.fromEntries(OPENS.map(([name]) => [name, []]))
  // Three runs at most, even when BENCH_RUNS asks for more, as each run opens every page in the
  // list.
  const runs = Math.max(1, Math.min(RUNS, 3))
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openContext(browser, { signedIn })
    try {
      await settleHome(page, app.url)
      // Waits for the other pages' code to be warmed up, so that this work does not run into the
      // timed pushes.
      await untilWarm(page)
      await quiet(page, 1000)
      for (const [name, url] of OPENS) {
        const route = url.slice(1).split('?')[0]
        times[name].push(await page.evaluate(timeToFrame, { kind: 'push', url, route, timeoutMs: 15_000 }))
        await quiet(page, 800)
        // Each push starts from the home, so a later page in the list is not timed on top of a
        // deeper stack.
        await page.evaluate(() => window.__app.navigateBack())
        await quiet(page, 800)
      }
    } finally {
      await context.close()
    }
  }
  for (const [name] of OPENS) {
    atMost(`tap → first frame: ${name}`, median(times[name]), GOALS.openMs)
  }
}

// ---------- long lists

/** Tap → first frame of the page it opens, then back to where the tap was made. */
async function tapAndBack(page, selector, route, depth) {
  const ms = await page.evaluate(timeToFrame, { kind: 'click', selector, route, timeoutMs: 15_000 })
  await quiet(page, 800)
  // `depth` is how many pages to close: 1 returns to the list, 2 closes the list as well.
  await page.evaluate((delta) => window.__app.navigateBack(delta), depth)
  await quiet(page, 800)
  return ms
}

async function hotelSearchList(page, app, samples, count) {
  // The list is scripted before the page is pushed, because the page asks for it as it opens.
  await scriptNext(app.url, STORE_LIST, manyOf(samples, count, 'store_id'))
  await page.evaluate((url) => window.__app.navigateTo(url), '/commonPage/search')
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await quiet(page, 1000)
}

async function longLists(browser, app, signedIn) {
  const stores = (await signedIn.call(STORE_LIST, { page: '1', sort: '4', area_id: '0' })).data ?? []
  const goods = (await signedIn.call(GOODS_LIST, { page: '1', limit: '10' })).data ?? []
  if (!stores.length || !goods.length) {
    notes.add('the demo server sent no hotels or goods to multiply: no list figures')
    return
  }
  const figures = { append: [], sort: [], tap: [], tap50: [], goodsAppend: [], goodsTap: [], goodsTap50: [] }
  const runs = Math.max(1, Math.min(RUNS, 3))
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openContext(browser, { signedIn })
    try {
      await settleHome(page, app.url)
      await untilWarm(page)
      // Hotel search with 1000 hotels.
      await hotelSearchList(page, app, stores, 1000)
      // The first 1000 are loaded by now, so this batch answers the request that the scroll to the
      // end sets off. Its ids start after theirs.
      await scriptNext(app.url, STORE_LIST, manyOf(stores, 20, 'store_id', 1000))
      figures.append.push(await appendAtBottom(page))
      await scrollTop(page, 0)
      await quiet(page, 500)
      const sortSelector =
        '[data-top="true"] [data-test="sort-toggle"], [data-top="true"] .hotel-search__filter:nth-child(3)'
      // No route is given, so the clock stops at the next frame after the click and does not wait
      // for a page mark.
      figures.sort.push(
        await page.evaluate(timeToFrame, { kind: 'click', selector: sortSelector, timeoutMs: 5000 }),
      )
      await quiet(page, 500)
      await page.evaluate((s) => document.querySelector(s)?.click(), sortSelector)
      await quiet(page, 500)
      const card = '[data-top="true"] .hotel-card'
      // The first open of a page in a run also compiles its code: one untimed open, so the taps at 1000 and at
      // 50 items both find it compiled (otherwise whichever comes first carries it).
      await tapAndBack(page, card, 'hotel/detail/index', 1)
      // Depth 2 closes the search page too, so the list of 50 opens from the home just as the list
      // of 1000 did.
      figures.tap.push(await tapAndBack(page, card, 'hotel/detail/index', 2))
      // The same tap with 50 hotels.
      await hotelSearchList(page, app, stores, 50)
      figures.tap50.push(await tapAndBack(page, card, 'hotel/detail/index', 2))

      // The home's goods list: a show of the home loads its first page again.
      for (const [count, key] of [
        [50, 'goodsTap50'],
        [1000, 'goodsTap'],
      ]) {
        await scriptNext(app.url, GOODS_LIST, manyOf(goods, count, 'id'))
        // Covering the home and going back is what makes it ask for the list scripted just above.
        await page.evaluate((url) => window.__app.navigateTo(url), COVER_URL)
        await quiet(page, 500)
        await page.evaluate(() => window.__app.navigateBack())
        await page.waitForLoadState('networkidle').catch(() => undefined)
        await quiet(page, 1000)
        if (count === 1000) {
          // Done before the tap, while the home still holds its 1000 goods. The new ids follow on
          // from theirs.
          await scriptNext(app.url, GOODS_LIST, manyOf(goods, 10, 'id', 1000))
          figures.goodsAppend.push(await appendAtBottom(page))
        }
        const goodsCard = '[data-top="true"] [data-test="goods-card"]'
        // The pass with 50 comes first, so this one untimed open serves both passes.
        if (count === 50) await tapAndBack(page, goodsCard, 'ticket/detail', 1)
        figures[key].push(await tapAndBack(page, goodsCard, 'ticket/detail', 1))
      }
    } finally {
      await context.close()
    }
  }
  const m = (key) => median(figures[key])
  // A tap among 1000 items is as fast as among 50 within a fifth (and 10 ms of noise).
  const asFastAs = (name, value, at50) =>
    row(
      name,
      'ms',
      value,
      null,
      at50 === null ? '' : `≈ 50 items: ${fmt.ms(at50)}`,
      at50 === null || value === null ? null : value <= at50 * 1.2 + 10,
    )
  atMost('hotel search, 1000: append a page, longest task', m('append'), GOALS.appendMs)
  atMost('hotel search, 1000: sort panel to next frame', m('sort'), GOALS.panelMs)
  // With 60 ms at 50 items, the tap among 1000 may take up to 60 × 1.2 + 10 = 82 ms.
  asFastAs('hotel search, 1000: card tap → details frame', m('tap'), m('tap50'))
  atMost('home goods, 1000: append a page, longest task', m('goodsAppend'), GOALS.appendMs)
  asFastAs('home goods, 1000: card tap → next frame', m('goodsTap'), m('goodsTap50'))
}

// ---------- memory

async function heapAndNodes(page, cdp) {
  // Collecting first leaves only what is still reachable, so the heap figure does not depend on
  // when the last collection happened.
  await cdp.send('HeapProfiler.collectGarbage')
  return { heap: await metric(cdp, 'JSHeapUsedSize'), nodes: await metric(cdp, 'Nodes') }
}

async function memory(browser, app, floor, signedIn) {
  const deep = [
    '/hotel/detail/index?store_id=101',
    '/commonPage/search',
    '/hotel/index/index',
    '/hotel/detail/index?store_id=102',
    '/hotel/sale/index',
  ]
  let floorHeap = null
  {
    const { context, page, cdp } = await openContext(browser)
    try {
      await page.goto(`${floor.url}/`, { waitUntil: 'load' })
      await quiet(page, 500)
      floorHeap = (await heapAndNodes(page, cdp)).heap
    } finally {
      await context.close()
    }
  }
  const { context, page, cdp } = await openContext(browser, { signedIn })
  try {
    await settleHome(page, app.url)
    await untilWarm(page)
    const home = await heapAndNodes(page, cdp)
    const at = []
    for (let n = 1; n <= 10; n++) {
      // The five URLs repeat after the fifth push, and `n` makes all ten distinct: the second is
      // `/commonPage/search?n=2`, the sixth `/hotel/detail/index?store_id=101&n=6`.
      const url = `${deep[(n - 1) % deep.length]}${deep[(n - 1) % deep.length].includes('?') ? '&' : '?'}n=${n}`
      await page.evaluate((u) => window.__app.navigateTo(u), url)
      await page.waitForLoadState('networkidle').catch(() => undefined)
      await quiet(page, 600)
      // Index 0 is then the state with one page pushed, index 1 the state with ten.
      if (n === 1 || n === 10) at.push(await heapAndNodes(page, cdp))
    }
    row('JS heap: home', 'mb', home.heap, floorHeap)
    row('JS heap: 1 page pushed', 'mb', at[0]?.heap ?? null, floorHeap)
    row('JS heap: 10 pages pushed', 'mb', at[1]?.heap ?? null, floorHeap)
    // Three counts share one row: ours holds the ten-page count, and the goal column carries the
    // other two. No verdict is given.
    row(
      'DOM nodes: home / 1 / 10 pushed',
      'n',
      at[1]?.nodes ?? null,
      null,
      `${fmt.n(home.nodes)} / ${fmt.n(at[0]?.nodes ?? null)} / …`,
    )
  } finally {
    await context.close()
  }
}

// ---------- run

async function main() {
  // `--no-build` skips only the app. The floor is built either way, since its folder is new for
  // each process.
  if (!process.argv.includes('--no-build')) {
    try {
      await buildAll()
    } catch (error) {
      console.log(`bench: the build failed; no figures (${error instanceof Error ? error.message : error})`)
      return
    }
  } else await buildFloor()
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`bench: no built app in ${distDir}`)
    return
  }
  if (wants('sizes')) reportSizes()
  const app = await startDemoProcess({ distDir, port: BASE_PORT })
  const floor = await serveStatic(floorDir, BASE_PORT + 1)
  console.log(`bench: the app on ${app.url}/ (port ${app.port}), the floor on ${floor.url}/`)
  try {
    if (wants('lighthouse')) {
      await reportLighthouse(app, floor).catch((error) =>
        notes.add(`Lighthouse could not run: ${error.message}`),
      )
    }
    // None of these parts wanted means that playwright-core is not even loaded.
    const browserParts = ['screen', 'idle', 'opens', 'lists', 'memory'].filter(wants)
    if (browserParts.length) {
      const { chromium } = await import('playwright-core')
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: ['--disable-dev-shm-usage'],
      })
      try {
        const signedIn = await signInRecord(app.url)
        // An error in one part becomes a note and the next part still runs. The sign-in above is
        // outside this net: if it fails, the remaining parts are skipped and the figures so far
        // are printed at the end of the script.
        const step = async (part, fn) => {
          if (!wants(part)) return
          await fn().catch((error) => notes.add(`${part}: ${error instanceof Error ? error.message : error}`))
        }
        // Both parts share one function, so asking for `idle` alone prints the first-screen rows
        // as well.
        if (wants('screen') || wants('idle'))
          await firstScreen(browser, app, floor).catch((error) => notes.add(`first screen: ${error.message}`))
        await step('opens', () => pageOpens(browser, app, signedIn))
        await step('lists', () => longLists(browser, app, signedIn))
        await step('memory', () => memory(browser, app, floor, signedIn))
      } finally {
        await browser.close()
      }
    }
  } finally {
    // Reached after the browser has closed; closing an HTTP server waits for the connections in
    // use to end.
    await floor.stop()
    await app.stop()
  }
  printTable()
  console.log(
    `\nChromium ${CPU_RATE}× CPU at 375×812; Lighthouse mobile defaults. Read the ratios: the machine may be busy.`,
  )
}

// True only when this module is the script being run, so importing initialAssets from elsewhere
// starts no bench.
if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  await main().catch((error) => {
    // Rows gathered before the error are still worth printing.
    printTable()
    console.log(`bench: ${error instanceof Error ? error.stack : error}`)
  })
  // `force` keeps this quiet when a failed build never made the folder.
  rmSync(floorDir, { recursive: true, force: true })
  // Ends the process even if something still holds it open, with status 0 whatever happened above.
  process.exit(0)
}
