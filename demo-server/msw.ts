// The demo handlers for page tests: msw request handlers over the same code the demo server runs.
import { http, type RequestHandler } from 'msw'
import { loadHandlersFromGlob, mergeHandlerModules, type HandlerMap } from './lib'
import { answerMap, MAP_PREFIX } from './map'
import { answerOperation } from './operations'

export { requestLog, resetDemo, scriptNext } from './control'
export type { LoggedRequest, ScriptedReply } from './control'

const handlerModules = (): Record<string, unknown> =>
  import.meta.glob(['./*/handlers.ts', './*/*.handlers.ts'], { eager: true })

let loaded: HandlerMap | undefined

/** Every handler file of the section folders, loaded once per test file. */
export function demoHandlers(): HandlerMap {
  loaded ??= loadHandlersFromGlob(handlerModules())
  return loaded
}

/** Operations that two handler files answer (should be none). */
export function demoHandlerConflicts(): string[] {
  return mergeHandlerModules(handlerModules()).conflicts
}

/** msw handlers answering the app's operations (any origin, at index.php) and the map stand-in. */
export function createDemoMsw(handlers: HandlerMap = demoHandlers()): RequestHandler[] {
  return [
    http.all('*/index.php', ({ request }) => answerOperation(handlers, request)),
    http.all(`*${MAP_PREFIX}/*`, ({ request }) => answerMap(request)),
  ]
}
