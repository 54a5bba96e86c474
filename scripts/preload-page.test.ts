/*
 * Feeds pageFiles a small hand-made bundle and checks which scripts, styles and pictures it lists
 * for one page.
 */
import { describe, expect, it } from 'vitest'
import { pageFiles } from './preload-page'

/**
 * The file name must equal the chunk's key in the bundle, because imports are looked up by that
 * key.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports: [] as string[],
  viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() },
  ...extra,
})

describe('the first page announced in index.html', () => {
  it("lists the page's chunks but the entry's, their styles, and the pictures its own module names", () => {
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true, imports: ['vue.js'] }),
      'vue.js': chunk('vue.js'),
      'home.js': chunk('home.js', {
        facadeModuleId: '/app/src/pages/index/index.vue',
        imports: ['vue.js', 'swipe.js'],
        viteMetadata: {
          importedCss: new Set(['home.css']),
          importedAssets: new Set(['banner.svg', 'font.woff2']),
        },
      }),
      'swipe.js': chunk('swipe.js', {
        viteMetadata: { importedCss: new Set(['swipe.css']), importedAssets: new Set(['arrow.png']) },
      }),
    }
    // vue.js is dropped since the entry already imports it, arrow.png since it belongs to swipe.js
    // and not the page's module, and font.woff2 since its extension is no picture's.
    expect(pageFiles(bundle, 'src/pages/index/index.vue')).toEqual({
      js: ['home.js', 'swipe.js'],
      css: ['home.css', 'swipe.css'],
      images: ['banner.svg'],
    })
  })
})
