// Rules of the seat map: the grid built from the seats of a show, its sizes, choosing and the total.
import { centsToYuan, parseCents } from '@/services/money'
import type { MapSeat, SeatRecord } from './types'

/** A grid position without a seat record (an empty box that cannot be chosen). */
export type EmptyPosition = Record<string, never>
export type GridPosition = MapSeat | EmptyPosition
/** Grid rows in order, each its positions; a row that no record names is an empty row. */
export type SeatGrid = GridPosition[][]

export const SEAT_FREE = 1
export const SEAT_CHOSEN = 9

export const THEATRE_HALL = '剧场大幕'

export function isSeat(position: GridPosition | undefined): position is MapSeat {
  return position !== undefined && 'code' in position
}

function whole(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) ? n : Number.NaN
}

/** A seat as the map holds it. */
export function toMapSeat(record: SeatRecord): MapSeat {
  return {
    ...record,
    status: Number(record.status),
    rowNum: Number(record.rowNum) - 1,
    colNum: Number(record.colNum) === -1 ? 0 : record.colNum,
  }
}

/**
 * The grid of a reply, record by record in reply order: row `xcoord` - 1, position `ycoord` - 1, a later record
 * replacing an earlier one. Positions no record names stay empty, the first of a row included.
 */
export function buildSeatGrid(records: readonly SeatRecord[]): SeatGrid {
  const grid: SeatGrid = []
  for (const record of records) {
    const row = whole(record.xcoord) - 1
    const position = whole(record.ycoord) - 1
    if (!(row >= 0) || !(position >= 0)) continue
    const positions = (grid[row] ??= [{}])
    positions[position] = toMapSeat(record)
  }
  // Holes become empty positions, so every row and position draws.
  return Array.from(grid, (positions) => Array.from(positions ?? [], (p) => p ?? {}))
}

/** The printed number of each grid row: `rowNum` + 1 of its first position, "" without one. */
export function rowLabels(grid: SeatGrid): string[] {
  return grid.map((positions) => {
    const first = positions[0]
    return isSeat(first) && first.rowNum >= 0 ? String(first.rowNum + 1) : ''
  })
}

/** Whether a position draws and takes room: a seat whose number is 0 does neither. */
export function takesRoom(position: GridPosition): boolean {
  return !isSeat(position) || Number(position.colNum) !== 0
}

export interface SeatSizes {
  boxWidth: number
  seatRow: number
  seatCol: number
  /** Side of a seat box, px. */
  seatSize: number
  /** Side of a drawn box, px (smaller in the theatre hall). */
  boxSize: number
  mapHeightRpx: number
  centreLineRpx: number
}

/** The screen width the map spans; 375 when the device reports none. */
export function mapWidth(reported: unknown): number {
  const n = Number(reported)
  return Number.isFinite(n) && n > 0 ? n : 375
}

/** Sizes from the show's own grid: its rows, and its widest row plus two columns of margin. */
export function seatSizes(boxWidth: number, grid: SeatGrid, isTheatre: boolean): SeatSizes {
  const seatRow = grid.length
  const seatCol = Math.max(0, ...grid.map((positions) => positions.length)) + 2
  const seatSize = Math.floor(boxWidth / (seatCol + 1))
  return {
    boxWidth,
    seatRow,
    seatCol,
    seatSize,
    boxSize: isTheatre ? seatSize - 7 : seatSize,
    mapHeightRpx: 40 * seatRow + 350,
    centreLineRpx: (20 + (seatSize * 750) / boxWidth) * seatRow,
  }
}

/** The horizontal offset a zoom gives the map: half the width it gains or loses. */
export function zoomOffset(boxWidth: number, scale: number): number {
  return boxWidth * 0.5 * (1 - scale)
}

/** Left edge of the row-label bar, px: it stays at the screen's edge while the map is panned or zoomed. */
export function labelBarLeft(moveX: number, scale: number, isTheatre: boolean): number {
  return (isTheatre ? 0 : 10) - moveX / scale
}

/**
 * A tap on a seat: a free one is chosen and appended, a chosen one freed and removed by code; any other
 * status changes nothing. Answers the chosen list after the tap.
 */
export function chooseSeat(seat: MapSeat, chosen: readonly MapSeat[]): MapSeat[] {
  if (seat.status === SEAT_FREE) {
    seat.status = SEAT_CHOSEN
    return [...chosen, seat]
  }
  if (seat.status === SEAT_CHOSEN) {
    seat.status = SEAT_FREE
    return chosen.filter((other) => other.code !== seat.code)
  }
  return [...chosen]
}

/** "5排12座": the printed row and seat of a chosen seat. */
export function seatName(seat: MapSeat): string {
  return `${seat.rowNum + 1}排${String(seat.colNum)}座`
}

/** The price of one seat as the header shows it; "" for 0 or a price that is not a number. */
export function shownSeatPrice(stdPrice: string): string {
  const cents = parseCents(stdPrice)
  return cents ? String(centsToYuan(cents)) : ''
}

/** The total of `count` seats at `stdPrice`, worked in cents: the plain number ("99.9", "385"). */
export function seatTotal(count: number, stdPrice: string): string {
  return String(centsToYuan(count * (parseCents(stdPrice) ?? 0)))
}
