import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useLatest } from './useLatest'

export interface TabbedReply<R, Tab> {
  active: Ref<Tab>
  /** What the latest tab's reply brought; null from the tap until it arrives. */
  reply: ShallowRef<R | null>
  /** Marks the tab, empties the page and asks again; a reply for a tab left behind is dropped. */
  choose: (tab: Tab) => Promise<void>
  /** Marks the tab and empties the page without asking: a tab the server has no filter for. */
  clear: (tab: Tab) => void
}

/** A page whose tabs each ask the server again on every tap; `fetch` answers null without a usable reply. */
export function useTabbedReply<R, Tab>(
  first: Tab,
  fetch: (tab: Tab) => Promise<R | null>,
): TabbedReply<R, Tab> {
  const active = ref(first) as Ref<Tab>
  const reply = shallowRef<R | null>(null)
  const latest = useLatest()

  function clear(tab: Tab): void {
    latest.drop()
    active.value = tab
    reply.value = null
  }

  function choose(tab: Tab): Promise<void> {
    clear(tab)
    return latest.run(fetch(tab), (answer) => {
      if (answer !== null) reply.value = answer
    })
  }

  return { active, reply, choose, clear }
}
