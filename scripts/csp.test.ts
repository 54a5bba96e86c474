/*
 * Checks the policy string built by contentSecurityPolicy. It is split into a map from directive
 * name to source list, so an expectation can read one directive whatever the order of the others.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/)
      return [name, values]
    }),
  )
}

describe('content security policy', () => {
  it('runs scripts of the app only, no objects, and keeps the base', () => {
    const policy = directives(contentSecurityPolicy())
    expect(policy.get('script-src')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'self'"])
    // The raw string is searched too, so unsafe-eval is caught in any directive, while [^;]* keeps
    // the search for * within script-src.
    expect(contentSecurityPolicy()).not.toMatch(/unsafe-eval|script-src[^;]*\*/)
  })

  it.each([
    ['a server on its own origin', { serverBase: 'http://10.0.0.5:8080/api/' }, 'http://10.0.0.5:8080'],
    ['a map service elsewhere', { mapServiceBase: 'http://maps.internal/ws/' }, 'http://maps.internal'],
  ])('lets the app reach %s', (_label, origins, origin) => {
    const policy = directives(contentSecurityPolicy(origins))
    // The path is dropped: a base ending in /api/ must be listed as its bare origin.
    for (const name of ['connect-src', 'img-src']) expect(policy.get(name)).toContain(origin)
    expect(policy.get('script-src')).toEqual(["'self'"])
  })

  it('ignores a base address that is not one', () => {
    expect(contentSecurityPolicy({ serverBase: 'not a url' })).toBe(contentSecurityPolicy())
  })
})
