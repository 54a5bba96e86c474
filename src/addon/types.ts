/**
 * Merges TravelJoinShop into OperationTypes; the empty export makes this file a module, so the
 * block augments '@/services/api'.
 */
declare module '@/services/api' {
  interface OperationTypes {
    TravelJoinShop: { params: { access_token: string; data: string }; data: unknown }
  }
}

export {}
