// The sort menu and tag filters of the popular attractions page.
import { categories, topCategoryIds } from '../home/homeData'

/**
 * The field of each group names the filter its keys belong to. The neutral choice comes first,
 * with the key '' for the sort and 0 for the day type.
 */
export const SEARCH_MENU = [
  {
    title: '综合排序',
    field: 'sort',
    list: [
      { value: '推荐排序', key: '', title: '综合排序' },
      { value: '销量优先', key: 'sales', title: '销量优先' },
      { value: '价格从低到高', key: 'price_asc', title: '价格从低到高' },
      { value: '价格从高到低', key: 'price_desc', title: '价格从高到低' },
    ],
  },
  {
    title: '游玩天数',
    field: 'day_type',
    list: [
      { value: '不限', key: 0, title: '不限' },
      { value: '一日游', key: 1, title: '一日游' },
      { value: '多日游', key: 2, title: '多日游' },
    ],
  },
]

/**
 * Built once at load, in the order of topCategoryIds. An id without a category is dropped, so it
 * cannot break the last step.
 */
export const SEARCH_TAGS = topCategoryIds
  .map((id) => categories.find((c) => c.id === id))
  .filter((c) => c !== undefined)
  .map((c) => ({ id: c.id, title: c.title }))
