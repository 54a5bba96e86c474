// The fixed sample content of the travel landing pages: neutral placeholders in place of real offers.
import sampleA from './static/travel_sample_a.svg'
import sampleB from './static/travel_sample_b.svg'

export const SAMPLE_PICTURES = [sampleA, sampleB] as const

/** Six sample theme names, two names in turn. */
export const SAMPLE_TABS = ['海岛度假', '古镇人文', '海岛度假', '古镇人文', '海岛度假', '古镇人文'] as const

export const TRIP_LENGTHS = ['4天', '5天', '6天', '7天', '8天', '9天'] as const
export const DEPARTURE_MONTHS = ['11月', '12月', '20年1月', '20年2月', '20年3月'] as const
export const CATEGORY_CHIPS = ['户外游', '深度人文', '休闲度假', '亲子游', '周边游'] as const
