import { navigateBack, usePageTimer } from '@/framework'
import { com } from '@/services/com'
import { useSubmit, type Submit } from './useSubmit'
import type { Reply } from '@/services/request'

/**
 * The publish button of a posting form: one post per tap. `send` checks the form and posts it, answering the
 * reply, or nothing when it sent nothing (a rule failed, or the call ended without an answer). The server's
 * message is shown; on success the page goes back after `backAfterMs`, the button staying busy meanwhile so
 * the same post cannot go out twice.
 */
export function usePublishSubmit(
  send: () => Promise<Reply | null | undefined>,
  backAfterMs: number,
): Submit<[], void> {
  const timer = usePageTimer()
  return useSubmit(async () => {
    const reply = await send()
    if (!reply) return
    com.toast(reply.msg)
    if (reply.code !== 0) return
    await new Promise<void>((resolve) => timer.setTimeout(resolve, backAfterMs))
    void navigateBack()
  })
}
