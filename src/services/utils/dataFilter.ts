import { pinyin } from 'pinyin-pro'

/** A Chinese name in Latin letters for display, e.g. "重庆" → "Chongqing"; other characters stay as they are. */
function toPinyin(text: string): string {
  const latin = pinyin(String(text ?? ''), { toneType: 'none', type: 'array', nonZh: 'consecutive' })
    .join('')
    .replace(/\s+/g, '')
  return latin ? latin[0]!.toUpperCase() + latin.slice(1) : ''
}

export const dataFilter = { toPinyin }
