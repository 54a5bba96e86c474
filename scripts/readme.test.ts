/*
 * Ties the README's start commands to the start script by reading both as text; nothing is run.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const readme = readFileSync(resolve(__dirname, '../README.md'), 'utf8')
const startScript = readFileSync(resolve(__dirname, 'start.mjs'), 'utf8')

describe('README', () => {
  it('shows, beside the start command, how to choose the port, which the start script passes on', () => {
    // If the section is missing, the empty fallback makes findIndex give -1, so the test fails on
    // the next expectation.
    const commands = readme.match(/## Two commands\n+```sh\n([\s\S]*?)```/)?.[1] ?? ''
    const lines = commands.split('\n')
    const start = lines.findIndex((line) => line.startsWith('npm ci && npm start'))
    expect(start).toBeGreaterThanOrEqual(0)
    expect(lines[start + 1]).toMatch(/^PORT=\d+ npm start\b/)
    expect(startScript).toMatch(/PORT/)
  })
})
