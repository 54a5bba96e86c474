import { computed, ref, type Ref } from 'vue'
import { api } from '@/services/api'
import { com } from '@/services/com'
import { guestNamesForRooms, guestProblem, toggleTraveller } from '@/hotel/bookingRules'
import type { TravellerRecord } from '@/services/types'
import { heldTraveller } from '@/services/handover'

/**
 * Who stays: one guest name per room, the contact phone and identity number, and the traveller picker whose
 * choice is a set of traveller ids.
 */
export function useBookingGuests(rooms: Ref<number>) {
  const guestNames = ref<Array<string | undefined>>([''])
  const phone = ref('')
  const identityNum = ref('')
  const travellers = ref<TravellerRecord[]>([])
  const markedTravellerIds = ref<ReadonlySet<string>>(new Set())

  const roomRows = computed(() => Array.from({ length: rooms.value }, (_, i) => i + 1))
  /** The names sent with the order: the first R entries. */
  const sentNames = computed(() => guestNamesForRooms(guestNames.value, rooms.value))
  const problem = computed(() => guestProblem(guestNames.value, rooms.value, phone.value))

  function loadTravellers(): void {
    void api.HotelUserAddressList({ page: 1, limit: 100 }, (reply) => {
      if (reply.code !== 0 || !Array.isArray(reply.data)) return
      travellers.value = reply.data
      markedTravellerIds.value = new Set()
    })
  }

  /** Guest 1, the phone and the identity number from the traveller picked last on the traveller list. */
  function fillFromContact(): void {
    const contact = heldTraveller()
    if (!contact) return
    const names = guestNames.value.slice()
    names[0] = contact.name
    guestNames.value = names
    phone.value = contact.phone ?? ''
    identityNum.value = contact.identity_num ?? ''
  }

  function setGuest(index: number, value: string | number): void {
    const names = guestNames.value.slice()
    names[index] = String(value)
    guestNames.value = names
  }

  function toggle(record: TravellerRecord): void {
    const result = toggleTraveller(markedTravellerIds.value, String(record.id), rooms.value)
    markedTravellerIds.value = result.markedIds
    if (result.isRefused) com.toast(`您预定了${rooms.value}间房,请选择${rooms.value}名入住人`)
  }

  /** The marked travellers' names replace the list, in the picker's order; false when none is marked. */
  function takeMarked(): boolean {
    const picked = travellers.value.filter((record) => markedTravellerIds.value.has(String(record.id)))
    if (!picked.length) {
      com.toast('请选择联系人')
      return false
    }
    guestNames.value = picked.map((record) => record.name)
    return true
  }

  return {
    guestNames,
    phone,
    identityNum,
    travellers,
    markedTravellerIds,
    roomRows,
    sentNames,
    problem,
    loadTravellers,
    fillFromContact,
    setGuest,
    toggle,
    takeMarked,
  }
}
