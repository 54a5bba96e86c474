/** Only web addresses may leave the app: a server-sent `javascript:` or `file:` address is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The App Store page of an app id; undefined for an id that is not a number. */
export function appStoreUrl(appStoreId: string): string | undefined {
  const id = appStoreId.trim().replace(/^id/, '')
  return /^\d+$/.test(id) ? `https://apps.apple.com/app/id${id}` : undefined
}
