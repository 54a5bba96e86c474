// The demo handlers for page tests: msw request handlers over the same code the demo server runs.
import { http, type RequestHandler } from 'msw'
import { loadHandlersFromGlob, type HandlerMap } from './lib'
import { answerMap, MAP_PREFIX } from './map'
import { answerOperation } from './operations'

export { requestLog, resetDemo, scriptNext } from './control'
export type { LoggedRequest, ScriptedReply } from './control'

let loaded: HandlerMap | undefined

/** Every handler file of demo-server/handlers/, loaded once per test file. */
export function demoHandlers(): HandlerMap {
  loaded ??= loadHandlersFromGlob(
    import.meta.glob(['./handlers/*.ts', '!./handlers/*.test.ts', '!./handlers/_*.ts'], { eager: true }),
  )
  return loaded
}

/** msw handlers answering the app's operations (any origin, at index.php) and the map stand-in. */
export function createDemoMsw(handlers: HandlerMap = demoHandlers()): RequestHandler[] {
  return [
    http.all('*/index.php', ({ request }) => answerOperation(handlers, request)),
    http.all(`*${MAP_PREFIX}/*`, ({ request }) => answerMap(request)),
  ]
}
