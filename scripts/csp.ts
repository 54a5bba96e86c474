import type { Plugin } from 'vite'

export interface CspOrigins {
  /** `VITE_SERVER_BASE`, when the server lives on another origin than the page. */
  serverBase?: string
  /** `VITE_MAP_SERVICE_BASE`, when set. */
  mapServiceBase?: string
}

function originOf(address: string | undefined): string | null {
  if (!address?.trim()) return null
  try {
    return new URL(address.trim()).origin
  } catch {
    return null
  }
}

/**
 * The built app's policy. Scripts come only from the app itself and no plugin objects run; the server's own
 * origin is named beside https: so a server reached over plain http (the demo on another port) still works.
 * Pictures, videos and pages of the server may come from any https host, as its data names them; picked and
 * downloaded files travel as blob: and data: addresses.
 */
export function contentSecurityPolicy(origins: CspOrigins = {}): string {
  const extra = [originOf(origins.serverBase), originOf(origins.mapServiceBase)]
    .filter((o): o is string => o !== null)
    .filter((o, i, all) => all.indexOf(o) === i)
  const sources = (...list: string[]) => [...list, ...extra].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `connect-src ${sources("'self'", 'https:', 'blob:', 'data:')}`,
    `img-src ${sources("'self'", 'https:', 'blob:', 'data:')}`,
    `media-src ${sources("'self'", 'https:', 'blob:')}`,
    `frame-src ${sources("'self'", 'https:')}`,
    // Server HTML carries style attributes and the splash screen is styled inline.
    "style-src 'self' 'unsafe-inline'",
    // The UI kit's icon font comes from its CDN, addressed without a scheme.
    "font-src 'self' data: https: at.alicdn.com",
  ].join('; ')
}

/** Writes the policy into the built index.html; the dev server runs without it. */
export function cspPlugin(origins: CspOrigins): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(origins) },
          injectTo: 'head-prepend',
        },
      ]
    },
  }
}
