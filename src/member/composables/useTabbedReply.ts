import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export interface TabbedReply<R, Tab> {
  active: Ref<Tab>
  /** What the latest tab's reply brought; null from the tap until it arrives. */
  reply: ShallowRef<R | null>
  /** Marks the tab, empties the page and asks again; a reply for a tab left behind is dropped. */
  choose: (tab: Tab) => Promise<void>
}

/** A page whose tabs each ask the server again on every tap; `fetch` answers null without a usable reply. */
export function useTabbedReply<R, Tab>(
  first: Tab,
  fetch: (tab: Tab) => Promise<R | null>,
): TabbedReply<R, Tab> {
  const active = ref(first) as Ref<Tab>
  const reply = shallowRef<R | null>(null)
  let asked = 0

  async function choose(tab: Tab): Promise<void> {
    const mine = ++asked
    active.value = tab
    reply.value = null
    const answer = await fetch(tab)
    if (mine === asked && answer !== null) reply.value = answer
  }

  return { active, reply, choose }
}
