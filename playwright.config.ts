import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'
import { defineConfig } from '@playwright/test'

// Debian's chromium; Playwright never downloads a browser here.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT || 5190)
const isCI = !!process.env.CI
// Each worker runs its own demo server (e2e/fixtures.ts), so spec files run side by side without sharing state.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))
const jsonReport = process.env.E2E_JSON_REPORT
// Playwright empties its output folder at the start of a run: a run on its own port keeps its artifacts apart
// so that runs side by side do not delete each other's screenshots.
const outputDir =
  process.env.E2E_OUTPUT_DIR ||
  (process.env.E2E_PORT ? join(tmpdir(), `lingchuan-e2e-${port}`) : 'test-results')

export default defineConfig({
  testDir: 'e2e',
  outputDir,
  fullyParallel: false,
  workers,
  forbidOnly: isCI,
  // On CI one retry keeps a single timing hiccup on a loaded machine from sinking a whole run; the list reporter
  // still names every test that passed only on its retry ("flaky"), so such a test gets looked at, not hidden.
  retries: isCI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: jsonReport ? [['list'], ['json', { outputFile: jsonReport }]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-dev-shm-usage'] },
  },
  webServer: {
    // Builds the app once into DIST_DIR (skipped with E2E_NO_BUILD when npm test has just built it) and proves
    // `npm start` serves it; the tests themselves talk to their worker's own server.
    command: process.env.E2E_NO_BUILD ? 'node scripts/start.mjs --no-build' : 'node scripts/start.mjs',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}) },
    reuseExistingServer: !isCI,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
