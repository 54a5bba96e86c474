import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { createDemoMsw, resetDemo } from '@demo/msw'
import { setFrameScheduler } from '@/framework/frame'
import { installFakePlatform, resetFakePlatform } from '@/platform/testing'
import { unmountPage } from './harness'

// Every test runs on the fake platform, with the demo handlers answering the server operations.
const server = setupServer(...createDemoMsw())

beforeAll(() => {
  installFakePlatform()
  // Blocks a page mounts after its first frame show up within the harness's flush.
  setFrameScheduler((fn) => queueMicrotask(fn))
  server.listen({ onUnhandledRequest: 'bypass' })
})

beforeEach(() => {
  resetFakePlatform()
  resetDemo()
})

afterEach(() => {
  unmountPage()
})

afterAll(() => {
  server.close()
})
