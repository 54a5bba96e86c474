import { dataFilter } from './dataFilter'
import { getConpou } from './getConpou'
import { permision } from './permision'
import { timeFormat } from './timeFormat'
import { versionInfo } from './versionInfo'

export type { DateRecord } from './timeFormat'
export type { UpdateInfo } from './versionInfo'

/** The utilities bundle, `$utils` on every page (with `getConpou`). */
export const utils = { timeFormat, versionInfo, dataFilter, permision, getConpou }

export type Utils = typeof utils
