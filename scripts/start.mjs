// npm start: builds the app (into DIST_DIR, default dist/) and serves it with the demo back end on one port
// (PORT, default 5180). `--no-build` serves what is already built.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const args = new Set(process.argv.slice(2))
const distDir = resolve(ROOT, process.env.DIST_DIR || 'dist')

for (const arg of args) {
  if (arg !== '--no-build') {
    console.error(`start: unknown option ${arg} (only --no-build)`)
    process.exit(2)
  }
}

if (!args.has('--no-build')) {
  console.log(`Building the app into ${distDir} …`)
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    // The demo is served with its stand-ins for the native shell (payment sheet, share sheet, …).
    env: { VITE_DEMO_STANDINS: '1', ...process.env, DIST_DIR: distDir },
  })
  if (build.status !== 0) {
    console.error('start: the build failed')
    process.exit(build.status ?? 1)
  }
} else if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`start: ${distDir} holds no built app; run without --no-build first`)
  process.exit(1)
}

process.env.DIST_DIR = distDir
const { register } = await import('tsx/esm/api')
register()
await import('../demo-server/main.ts')
