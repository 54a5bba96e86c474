// The photo page: four picture groups of a hotel, each under a tab that scrolls to it.
import type { StoreInfo } from './detailTypes'

export type PhotoInfo = Pick<StoreInfo, 'appearance' | 'interior' | 'housestatus' | 'publicarea'>

export interface PhotoGroup {
  title: string
  pictures: string[]
}

const GROUPS = [
  ['外观', 'appearance'],
  ['内景', 'interior'],
  ['房型', 'housestatus'],
  ['公共区域', 'publicarea'],
] as const

/** Height of a section title and of one picture, in px: the tab offsets land on the titles. */
export const PHOTO_TITLE_PX = 30
export const PHOTO_PICTURE_PX = 260

function pictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : []
}

export function photoGroups(info: PhotoInfo | null | undefined): PhotoGroup[] {
  return GROUPS.map(([title, key]) => ({ title, pictures: pictures(info?.[key]) }))
}

/** "外观12": a missing list counts 0. */
export function tabLabels(groups: PhotoGroup[]): string[] {
  return groups.map((group) => `${group.title}${group.pictures.length}`)
}

/** Scroll offset of a tab: one title per group above it and the pictures of the groups before it. */
export function tabOffset(groups: PhotoGroup[], tab: number): number {
  const before = groups.slice(0, tab).reduce((sum, group) => sum + group.pictures.length, 0)
  return PHOTO_TITLE_PX * tab + PHOTO_PICTURE_PX * before
}
