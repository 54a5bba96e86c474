/** Where the picker goes once a city is picked. */
export type PickNavigation = 'destinationTab' | 'hotelSearch' | 'stay' | 'back'

export interface PickPlan {
  /** The picked record is also handed to the destination tab under `hotCity`. */
  writesHotCity: boolean
  navigation: PickNavigation
}

/** What a pick does besides writing storage `city` and the store's `city`, by the type the picker was opened with. */
export function pickPlan(type: string): PickPlan {
  switch (type) {
    case 'address':
      return { writesHotCity: true, navigation: 'destinationTab' }
    case 'moreCity':
      return { writesHotCity: false, navigation: 'hotelSearch' }
    case 'hotCity':
      return { writesHotCity: true, navigation: 'stay' }
    default:
      return { writesHotCity: false, navigation: 'back' }
  }
}
