// The price calendar of the demo's dated goods: three months from the demo's today, most days at the package
// price (-1), weekends dearer, every tenth day closed, stock running from sold out to plenty, and yesterday
// listed too (a day the app must not offer).

export interface DemoBookDay {
  date: string
  price: number | string
  num: number
  status: 0 | 1
}

const pad = (n: number) => String(n).padStart(2, '0')
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Children's packages cost less on the dearer days too. */
function weekendPrice(attrIds: string): string {
  return attrIds.startsWith('20') ? '70.00' : '120.00'
}

function stock(day: number): number {
  if (day % 9 === 0) return 0
  if (day % 3 === 0) return 50
  if (day % 3 === 1) return 51
  return 12
}

/** `msg` and `data` of the book-date list as the server answers on the day `today`. */
export function bookDateReply(
  attrIds: string,
  today: Date,
): { msg: string; data: Array<{ date_list: DemoBookDay[] }> } {
  const months = [0, 1, 2].map((offset) => {
    const first = new Date(today.getFullYear(), today.getMonth() + offset, 1)
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
    const dateList: DemoBookDay[] = []
    for (let day = 1; day <= last; day++) {
      const date = new Date(first.getFullYear(), first.getMonth(), day)
      const isPast = date < new Date(today.getFullYear(), today.getMonth(), today.getDate())
      const isYesterday =
        key(date) === key(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1))
      if (isPast && !isYesterday) continue
      const weekday = date.getDay()
      dateList.push({
        date: key(date),
        price: weekday === 0 || weekday === 6 ? weekendPrice(attrIds) : -1,
        num: stock(day),
        status: day % 10 === 0 ? 0 : 1,
      })
    }
    return { date_list: dateList }
  })
  return { msg: key(today), data: months }
}
