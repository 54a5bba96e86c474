/*
 * Runs moveFontOut over the style sheet of the installed vant package, with a callback standing in
 * for the bundler, and over a sheet it must decline with null.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { moveFontOut } from './icon-font'

describe('icon font out of the style sheet', () => {
  it("moves the UI kit's inlined font into a file and keeps every icon rule", () => {
    const path = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const css = readFileSync(path, 'utf8')
    let emitted: Uint8Array | null = null
    const moved = moveFontOut(css, (bytes) => {
      emitted = bytes
      return './vant-icon.woff2'
    })
    expect(moved).not.toBeNull()
    expect(moved).not.toContain('data:font/woff2')
    expect(moved).toContain('src:url(./vant-icon.woff2) format("woff2")')
    // woff2 files start with "wOF2".
    expect(Buffer.from(emitted!).subarray(0, 4).toString('latin1')).toBe('wOF2')
    // The encoded font has to account for more than half of the sheet.
    expect(moved!.length).toBeLessThan(css.length / 2)
    // With the font face cut from both sheets, the remaining rules must match character for
    // character.
    expect(moved!.replace(/@font-face\{[^}]*\}/, '')).toBe(css.replace(/@font-face\{[^}]*\}/, ''))
  })

  it('leaves a style sheet without an inlined icon font alone', () => {
    expect(moveFontOut('.a{color:red}', () => 'x')).toBeNull()
  })
})
