// Starts the demo back end: `npm run demo-server`, or through `npm start` after a build.
// PORT (default 5180; 0 picks a free one) and DIST_DIR (default dist/) are read from the environment.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEMO_CREDENTIALS } from './db'
import { createDemoServer, loadHandlersFromDir } from './server'

const HOST = '127.0.0.1'
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 5180
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`demo: PORT must be a port number, got "${text}"`)
    process.exit(2)
  }
  return port
}

const port = readPort(process.env.PORT)
const distDir = resolve(ROOT, process.env.DIST_DIR || 'dist')
const handlers = await loadHandlersFromDir()
const server = createDemoServer({ handlers, distDir })

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `demo: port ${port} is already in use` : error)
  process.exit(1)
})

server.listen(port, HOST, () => {
  const address = server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  console.log(`翎川旅行 demo server: http://${HOST}:${actual}/`)
  console.log(`  app from ${distDir}; ${Object.keys(handlers).length} operations`)
  console.log(
    `  sign in: any phone with SMS code ${DEMO_CREDENTIALS.smsCode}, e.g. ${DEMO_CREDENTIALS.phone}`,
  )
  console.log(`  or account ${DEMO_CREDENTIALS.account} with password ${DEMO_CREDENTIALS.password}`)
})

function stop(): void {
  server.close(() => process.exit(0))
  server.closeAllConnections()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// Started by a test runner: go away with it, even if it could not say goodbye.
if (process.env.DEMO_EXIT_WITH_STDIN === '1') {
  process.stdin.on('end', stop)
  process.stdin.on('close', stop)
  process.stdin.resume()
}
