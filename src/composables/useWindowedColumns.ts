import type { Ref } from 'vue'
import { useWindowedList, type WindowedListOptions } from './useWindowedList'

/**
 * The two columns of a showcase, each rendering only the tiles on or near the screen. Bind `leftBox` and
 * `rightBox` with `ref="…"` to the elements holding each column's tiles.
 */
export function useWindowedColumns<T>(
  left: Ref<readonly T[]>,
  right: Ref<readonly T[]>,
  options: WindowedListOptions,
) {
  const leftList = useWindowedList(left, options)
  const rightList = useWindowedList(right, options)
  return {
    leftBox: leftList.container,
    leftShown: leftList.rows,
    leftStyle: leftList.style,
    rightBox: rightList.container,
    rightShown: rightList.rows,
    rightStyle: rightList.style,
  }
}
