// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { checkFair } from '../contentCheck.ts'
import { LARGE_FAIR_ID, LARGE_FAIR_VERSION, writeLargeFair, type LargeFairSummary } from './largeFair.ts'
import { present } from '../../src/models/testing/present.ts'

let root: string
let summary: LargeFairSummary

// The tree in folder a is built once and shared. The tests only read it, and the repeat run writes
// to its own folder b beside it.
beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'pavilia-large-'))
  summary = writeLargeFair(path.join(root, 'a'))
})

afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * The feeds are JSON despite their .txt names. The type argument is a plain cast, so a wrong shape
 * shows up only when a test reads it.
 */
const feed = <T>(name: string): T => JSON.parse(readFileSync(path.join(root, 'a', LARGE_FAIR_ID, LARGE_FAIR_VERSION, name), 'utf8')) as T

/** One digest of every file's name and bytes below a folder. */
function digest(dir: string): string {
  const hash = createHash('sha256')
  // Sorting fixes the order in which names reach the hash. The names are relative to dir, so two
  // equal trees under different parents give the same digest.
  for (const name of (readdirSync(dir, { recursive: true }) as string[]).sort()) {
    const file = path.join(dir, name)
    hash.update(name)
    try {
      hash.update(readFileSync(file))
    } catch {
      // a folder
    }
  }
  return hash.digest('hex')
}

describe('the large fair', () => {
  it('is a sound content store', () => {
    expect(checkFair(path.join(root, 'a'), LARGE_FAIR_ID, LARGE_FAIR_VERSION)).toEqual([])
  })

  it('holds the sizes the benchmarks are made for, and reports them', () => {
    const events = feed<{ s: { events: { r: unknown[] }[] }[] }>('events.txt').s.flatMap((s) => s.events.flatMap((day) => day.r))
    const vendors = feed<{ vendors: unknown[] }[]>('vendors.txt').flatMap((list) => list.vendors)
    const locations = feed<{ locations: unknown[] }>('map.txt').locations
    const images = feed<{ images: { rq: boolean }[] }>(`${LARGE_FAIR_ID}_master.txt`).images
    // Counted from the written files first, then compared with the summary, so both the data and
    // the report are checked.
    const counts = [events.length, vendors.length, locations.length, images.length, images.filter((image) => image.rq).length]
    expect(counts).toEqual([5000, 1000, 400, 300, 20])
    expect([summary.events, summary.vendors, summary.locations, summary.images, summary.requiredImages]).toEqual(counts)
    type Node = { s?: Node[] }
    // A node without s is one placing, and the others add up their children: 20 × 10 × 15 × 5 =
    // 15000.
    const leaves = (nodes: Node[]): number => nodes.reduce((n, node) => n + (node.s ? leaves(node.s) : 1), 0)
    const placings = leaves(present(present(feed<{ r: { results: Node[] }[] }[]>('results.txt')[0]).r[0]).results)
    expect([placings, summary.placings]).toEqual([15000, 15000])
  })

  it('writes the same bytes every time', () => {
    writeLargeFair(path.join(root, 'b'))
    expect(digest(path.join(root, 'b'))).toBe(digest(path.join(root, 'a')))
  })
})
