// The pinyin dictionary is large, so it is fetched apart from the start-up code: the first screen does
// not wait for it, and the pages that show pinyin await `ready()` before their first conversion.
type PinyinFn = typeof import('pinyin-pro').pinyin

let pinyinFn: PinyinFn | undefined
let loading: Promise<void> | undefined

/**
 * Settles once the dictionary is in, or once fetching it has failed: the names still show, only without
 * their pinyin, and the next call fetches it again.
 */
function ready(): Promise<void> {
  loading ??= import('pinyin-pro').then(
    (m) => {
      pinyinFn = m.pinyin
    },
    () => {
      loading = undefined
    },
  )
  return loading
}

/** A Chinese name in Latin letters for display, e.g. "重庆" → "Chongqing"; other characters stay as they are. */
function toPinyin(text: string): string {
  if (!pinyinFn) {
    void ready()
    return ''
  }
  const latin = pinyinFn(String(text ?? ''), { toneType: 'none', type: 'array', nonZh: 'consecutive' })
    .join('')
    .replace(/\s+/g, '')
  return latin ? latin[0]!.toUpperCase() + latin.slice(1) : ''
}

export const dataFilter = { toPinyin, ready }
