// Starts the demo server as a child process and waits until it listens. Used by the bench and the end-to-end
// fixtures; the child goes away with its parent (DEMO_EXIT_WITH_STDIN).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * @param {{ port?: number, distDir?: string, env?: Record<string, string>, timeoutMs?: number }} [options]
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void>, output: () => string }>}
 */
export function startDemoProcess(options = {}) {
  const { port = 0, distDir = process.env.DIST_DIR, env = {}, timeoutMs = 30_000 } = options
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      ...(distDir ? { DIST_DIR: distDir } : {}),
      DEMO_EXIT_WITH_STDIN: '1',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  })
  let output = ''
  const collect = (chunk) => {
    output = (output + chunk.toString()).slice(-20_000)
  }
  child.stdout.on('data', collect)
  child.stderr.on('data', collect)

  const exited = new Promise((resolve) => child.once('exit', resolve))
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return
    child.kill('SIGTERM')
    const timer = setTimeout(() => child.kill('SIGKILL'), 3000)
    await exited
    clearTimeout(timer)
  }

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop()
      reject(new Error(`demo server did not start within ${timeoutMs} ms:\n${output}`))
    }, timeoutMs)
    const onData = () => {
      const match = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)
      if (!match) return
      clearTimeout(timer)
      child.stdout.off('data', onData)
      const actual = Number(match[1])
      resolve({ url: `http://127.0.0.1:${actual}`, port: actual, stop, output: () => output })
    }
    child.stdout.on('data', onData)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`demo server exited (${code}) before listening:\n${output}`))
    })
  })
}
