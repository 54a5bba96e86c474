import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string>; importedAssets?: Set<string> }
}

/** The files of a page's chunk and of the chunks it imports statically, the entry's own ones left out. */
export function pageFiles(
  bundle: Record<string, ChunkLike>,
  pagePath: string,
): { js: string[]; css: string[]; images: string[] } | null {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pagePath))
  if (!page) return null
  const entryFiles = new Set<string>()
  const visit = (chunk: ChunkLike | undefined, into: Set<string>) => {
    if (!chunk || into.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const name of chunk.imports ?? []) visit(bundle[name], into)
  }
  for (const entry of chunks.filter((c) => (c as { isEntry?: boolean }).isEntry)) visit(entry, entryFiles)
  const files = new Set<string>()
  visit(page, files)
  const js = [...files].filter((f) => !entryFiles.has(f))
  const css = js.flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])])
  // Pictures the page's own module names as files (the ones too large to inline, or kept apart on purpose).
  const images = [...(page.viteMetadata?.importedAssets ?? [])].filter((f) =>
    /\.(svg|png|jpe?g|webp|gif)$/i.test(f),
  )
  return { js, css, images }
}

/**
 * The first page's code is asked for only once the entry has run, one round trip after the entry itself.
 * Announcing it in index.html fetches it alongside the entry; its style sheets are preloaded, not applied,
 * so they block nothing.
 */
export function preloadPage(pagePath: string): Plugin {
  return {
    name: 'preload-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const files = pageFiles(ctx.bundle as unknown as Record<string, ChunkLike>, pagePath)
        if (!files) return []
        const base = './'
        return [
          ...files.js.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f, 'data-page': '' },
            injectTo: 'head' as const,
          })),
          ...files.css.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f, 'data-page': '' },
            injectTo: 'head' as const,
          })),
          ...files.images.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: base + f, 'data-page': '' },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
