import { getCurrentScope, onScopeDispose } from 'vue'
import { onSessionEnd, type SessionEnd } from '@/services/session'

/**
 * Runs `reset` whenever the session ends (signing out, closing the account, a rejected token) while the page
 * is mounted, so a page under the top or a kept-alive tab stops showing the previous user's data at once.
 */
export function useSessionEnd(reset: (end: SessionEnd) => void): void {
  const stop = onSessionEnd(reset)
  if (getCurrentScope()) onScopeDispose(stop)
}
