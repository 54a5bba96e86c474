// npm test: type check, lint and format check, unit and page tests (again in a western time zone for the
// files that work with dates), build, end-to-end tests. Every stage runs even after an earlier one failed, so
// one run reports everything; the last line is always "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const WORK = mkdtempSync(join(tmpdir(), 'lingchuan-test-'))
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const bin = (pkg, file) => join(ROOT, 'node_modules', pkg, file)
const WEST_TZ = 'America/New_York'

const totals = { passed: 0, failed: 0, skipped: 0 }
const stages = []

function run(name, command, args, env = {}) {
  console.log(`\n━━ ${name} ━━`)
  const started = Date.now()
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  const ok = result.status === 0
  if (result.error) console.error(`${name}: ${result.error.message}`)
  stages.push({ name, ok, seconds })
  return ok
}

/** A failing check that is not a test runner still counts, so the last line never hides it. */
function check(name, command, args, env) {
  const ok = run(name, command, args, env)
  if (!ok) totals.failed += 1
  return ok
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

function countVitest(file) {
  const report = readJson(file)
  if (!report) return { passed: 0, failed: 1, skipped: 0 }
  // A file that fails before its tests run (import error, syntax) reports no failed test of its own.
  const brokenFiles = (report.testResults ?? []).filter(
    (result) =>
      result.status === 'failed' && !(result.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  }
}

function countPlaywright(file) {
  const report = readJson(file)
  if (!report?.stats) return { passed: 0, failed: 1, skipped: 0 }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats
  const errors = (report.errors ?? []).length
  return { passed: expected + flaky, failed: unexpected + (errors > 0 && unexpected === 0 ? 1 : 0), skipped }
}

function add(counts) {
  totals.passed += counts.passed
  totals.failed += counts.failed
  totals.skipped += counts.skipped
}

function filesUnder(dir, pattern) {
  if (!existsSync(dir)) return []
  const found = []
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && pattern.test(entry.name))
      found.push(join(entry.parentPath ?? entry.path, entry.name))
  }
  return found
}

// Date code must hold in a western zone too; these test files are run a second time there.
function dateTestFiles() {
  const datePattern = /new Date\(|Date\.now\(|setSystemTime|dayjs|getTimezoneOffset|toLocale\w*String/
  return ['src', 'demo-server', 'scripts']
    .flatMap((dir) => filesUnder(join(ROOT, dir), /\.test\.ts$/))
    .filter((file) => datePattern.test(readFileSync(file, 'utf8')))
    .map((file) => relative(ROOT, file))
}

function vitest(name, files, env) {
  const report = join(WORK, `${name.replace(/\W+/g, '-')}.json`)
  const args = [bin('vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json']
  run(name, process.execPath, [...args, `--outputFile.json=${report}`, ...files], env)
  const counts = countVitest(report)
  add(counts)
  return counts
}

const distDir = resolve(ROOT, process.env.DIST_DIR || 'dist')

check('type check', NPM, ['run', '--silent', 'typecheck'])
check('lint and format', NPM, ['run', '--silent', 'lint'])
vitest('unit and page tests', [], { TZ: process.env.TZ || 'Asia/Shanghai' })
const westFiles = dateTestFiles()
if (westFiles.length > 0) vitest(`date tests in ${WEST_TZ}`, westFiles, { TZ: WEST_TZ })
const built = check('build', process.execPath, [bin('vite', 'bin/vite.js'), 'build'], {
  DIST_DIR: distDir,
  VITE_DEMO_STANDINS: '1',
})

if (filesUnder(join(ROOT, 'e2e'), /\.spec\.ts$/).length === 0) {
  console.log('\n━━ end-to-end tests ━━\nno spec files')
} else if (!built) {
  console.log('\n━━ end-to-end tests ━━\nskipped: the build failed')
} else {
  const report = join(WORK, 'playwright.json')
  run('end-to-end tests', process.execPath, [bin('@playwright/test', 'cli.js'), 'test'], {
    DIST_DIR: distDir,
    E2E_NO_BUILD: '1',
    E2E_JSON_REPORT: report,
  })
  add(countPlaywright(report))
}

rmSync(WORK, { recursive: true, force: true })
console.log('\n━━ summary ━━')
for (const stage of stages) console.log(`${stage.ok ? 'ok  ' : 'FAIL'}  ${stage.name} (${stage.seconds} s)`)
const failedStages = stages.some((stage) => !stage.ok)
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`)
process.exit(failedStages || totals.failed > 0 ? 1 : 0)
