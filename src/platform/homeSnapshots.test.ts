/*
 * Checks when CacheHomeSnapshots.drop reaches Cache Storage, using a fake that logs each delete
 * and put. The deciding state is the SNAPSHOT_STORED_KEY mark in the key-value storage: write sets
 * it, a finished drop removes it, and a storage that throws on reading counts as marked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeSnapshotRecord } from './homeSnapshotFormat'
import { CacheHomeSnapshots, SNAPSHOT_STORED_KEY } from './homeSnapshots'
import { MapStorage, type KeyValueStorage } from './preferences'

/** Cache Storage that records what is asked of it. */
function fakeCaches() {
  const asked: string[] = []
  const cache = { put: async () => void asked.push('put') }
  return {
    asked,
    delete: async (name: string) => (asked.push(`delete ${name}`), true),
    open: async () => cache,
  }
}

const CAPTURE = { markup: '<div></div>', css: '', links: [], pictures: [], digest: 'd' }
const RECORD: HomeSnapshotRecord = { build: '/assets/index.js', fair: '14', version: 'v2', lang: 'english', styleId: 1, styleHash: 'h' }

afterEach(() => vi.unstubAllGlobals())

describe('a drop asks Cache Storage only when a snapshot may be stored', () => {
  // Each row gives what happens before the drop under test and how many deletes that drop may ask
  // for.
  it.each<[string, (storage: KeyValueStorage, snapshots: CacheHomeSnapshots) => Promise<void>, number]>([
    ['nothing written', async () => undefined, 0],
    ['written before', async (_, snapshots) => snapshots.write(RECORD, CAPTURE), 1],
    ['written by another tab (the shared storage says so)', async (storage) => storage.setItem(SNAPSHOT_STORED_KEY, '1'), 1],
    ['written, then dropped', async (_, snapshots) => snapshots.write(RECORD, CAPTURE).then(() => snapshots.drop()), 0],
  ])('%s', async (_, before, deletes) => {
    const caches = fakeCaches()
    vi.stubGlobal('caches', caches)
    const storage = new MapStorage()
    const snapshots = new CacheHomeSnapshots('http://localhost/', storage)
    await before(storage, snapshots)
    // Emptied because write itself deletes the old cache before opening a new one. Without this,
    // the row written before would count 2 deletes instead of 1.
    caches.asked.length = 0
    await snapshots.drop()
    expect(caches.asked.filter((what) => what.startsWith('delete'))).toHaveLength(deletes)
    expect(storage.getItem(SNAPSHOT_STORED_KEY)).toBeNull()
  })

  it('drops when the shared storage cannot be read', async () => {
    const caches = fakeCaches()
    vi.stubGlobal('caches', caches)
    const unreadable: KeyValueStorage = {
      getItem: () => {
        throw new Error('storage refused')
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    }
    await new CacheHomeSnapshots('http://localhost/', unreadable).drop()
    // The failed read is caught and taken as a possible snapshot, so the delete is asked for once.
    expect(caches.asked).toEqual(['delete pavilia-home-snapshot'])
  })
})
