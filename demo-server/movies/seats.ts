// The seats of a demo show. An ordinary hall has rows of different widths with two aisles (`colNum` -1), sold
// seats, seats not for sale (2, 3), unknown statuses (-1, 4), statuses sent as text on even rows, a row without
// a record at its first position and a grid row that no record names. The "剧场大幕" hall is a plain block.
// Seats held by an unpaid order answer as sold.
import { onReset } from '../db'

const held = new Set<string>()
onReset(() => held.clear())

export function holdSeats(codes: readonly string[]): void {
  for (const code of codes) held.add(code)
}

export function releaseSeats(codes: readonly string[]): void {
  for (const code of codes) held.delete(code)
}

export function isHeld(code: string): boolean {
  return held.has(code)
}

const SPECIAL: Record<string, number> = { '1-2': 2, '1-3': 3, '1-5': -1, '1-6': 4, '9-8': 2 }

function seat(show: string, row: number, position: number, colNum: number, status: number, asText: boolean) {
  const code = `${show}-${row}-${position}`
  const shown = held.has(code) && status === 1 ? 0 : status
  return {
    xcoord: row,
    ycoord: position,
    rowNum: row,
    colNum,
    status: asText ? String(shown) : shown,
    code,
    seatType: 'N',
  }
}

function ordinaryHall(show: string) {
  const records = []
  for (let row = 1; row <= 10; row++) {
    if (row === 6) continue
    const width = row <= 3 ? 12 : 16
    let number = 0
    for (let position = 1; position <= width; position++) {
      if (row === 8 && position === 1) continue
      const isAisle = position === 4 || position === width - 3
      if (!isAisle) number += 1
      const sold = (row * 7 + position) % 9 === 0
      const status = SPECIAL[`${row}-${position}`] ?? (sold ? 0 : 1)
      records.push(seat(show, row, position, isAisle ? -1 : number, status, row % 2 === 0))
    }
  }
  // The server answers in no particular order.
  return records.reverse()
}

function theatreHall(show: string) {
  const records = []
  for (let row = 1; row <= 6; row++) {
    for (let position = 1; position <= 20; position++) {
      records.push(seat(show, row, position, position, (row + position) % 11 === 0 ? 0 : 1, false))
    }
  }
  return records
}

export function seatsOf(channelShowCode: string, isTheatre: boolean) {
  return isTheatre ? theatreHall(channelShowCode) : ordinaryHall(channelShowCode)
}
