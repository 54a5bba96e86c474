/*
 * Probes how entries merged into `OperationTypes` type the `api` calls, reading replies both in a
 * callback and from the awaited result.
 */
import { api } from '@/services/api'
interface StoreRecord { store_id: number; name: string }
declare module '@/services/api' {
  interface OperationTypes {
    HotelUserStoreList: { params: { page: number; city: string }; data: StoreRecord[] }
    HotelUserStoreLst: { params: { page: number }; data: string }
  }
}
export async function demo() {
  const r = await api.HotelUserStoreList({ page: 1, city: '杭州' }, (reply) => {
    // The `!` has no effect at run time, so this needs a non-empty list.
    const n: string = reply.data[0]!.name
    void n
  })
  if (r && r.code === 0) { const id: number = r.data[0]!.store_id; void id }
  api.HotelUserStoreList({ page: '1', city: 'x' })
  const u = await api.HotelUserStoreInfo({ anything: 1 })
  const d: string = u?.data
  // `void id` merely counts as a use of the local.
  api.AdminAttachmentUpload('file', 'p', {}, (reply) => { const id: number | string = reply.data.id; void id })
}
