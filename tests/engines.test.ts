// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import semver from 'semver'

// npm warns on install about any package whose Node range leaves out the Node the user runs. The
// app's own range (package.json, stated in the README) must fit inside every installed package's.
const root = fileURLToPath(new URL('..', import.meta.url))
const read = (name: string) => readFileSync(`${root}/${name}`, 'utf8')

interface Locked {
  version?: string
  engines?: { node?: string } | string[]
}

const app = JSON.parse(read('package.json')) as { engines: { node: string } }
const lowest = app.engines.node.split('||').map((part) => semver.minVersion(part)!.version)
const installed = Object.entries((JSON.parse(read('package-lock.json')) as { packages: Record<string, Locked> }).packages)
  .filter(([path]) => path !== '' && existsSync(`${root}/${path}`))

describe('the Node versions the app names', () => {
  it.each(lowest)('every installed package supports Node %s', (version) => {
    const refusing = installed
      .filter(([, entry]) => !Array.isArray(entry.engines) && entry.engines?.node && !semver.satisfies(version, entry.engines.node))
      .map(([path, entry]) => `${path}@${entry.version} wants ${(entry.engines as { node: string }).node}`)
    expect(refusing).toEqual([])
  })

  it('are the ones the README names', () => {
    const line = read('README.md').split('\n').find((text) => text.startsWith('Node.js'))
    const named = lowest.map((v) => (semver.minor(v) === 0 ? `${semver.major(v)}` : `${semver.major(v)}.${semver.minor(v)}`))
    for (const version of named) expect(line).toMatch(new RegExp(`\\b${version.replace('.', '\\.')}\\b`))
  })
})
