import { afterEach, beforeEach, vi } from 'vitest'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import { AppStateManager } from '../appStateManager'
import { deviceMetrics } from '../deviceMetrics'
import { FEEDS } from '../feeds'
import { feedTexts } from '../feedTexts'

// A fair's content store on the in-memory platform, for tests of the feed run and fair switching.

export const mem = () => platform() as MemoryPlatform
export const BASE = 'http://localhost/content/'
export const INDEX = `${BASE}14/v2/14_master.txt`
export const IMAGES = `${BASE}14/images/`
export const STYLE = JSON.stringify({ general: { lang: 'english', fairAlertChannel: '' }, home: {} })

export function feedUrl(file: string, fair = '14', version = 'v2') {
  return `${BASE}${fair}/${version}/${file}`
}

export type Index = Record<string, unknown>

/** An index that names every feed of fair 14 at the given ids (1 by default), and content for each feed. */
export function fullIndex(ids: Partial<Record<string, string>> = {}, images: unknown[] = [], fair = '14', version = 'v2'): Index {
  const index: Index = { images }
  for (const feed of FEEDS) {
    const url = feedUrl(feed.file, fair, version)
    index[feed.urlKey] = url
    index[feed.idKey] = ids[feed.idKey] ?? '1'
    mem().transport.route(url, { body: feed.file === 'pavilia.txt' ? STYLE : `{"feed":"${fair}/${feed.file}"}` })
  }
  return index
}

export function serve(index: Index | string, fair = '14', version = 'v2') {
  mem().transport.route(`${BASE}${fair}/${version}/${fair}_master.txt`, { body: typeof index === 'string' ? index : JSON.stringify(index) })
}

export const requested = () => mem().transport.requests.map((r) => r.url)
export const lines = () => [...mem().log.recent()]

/** A new process: feed texts and the style table start empty, the stored files and preferences stay. */
export function restart() {
  for (const key of Object.keys(feedTexts) as (keyof typeof feedTexts)[]) feedTexts[key] = ''
  AppStateManager.pvGlobals = new Map()
  AppStateManager.masterImagePath = ''
  mem().transport.requests.length = 0
  mem().log.clear()
}

/** A new process loading the build's fair 14 at v2 on a phone of density 3. */
export function startFair14(): void {
  restart()
  AppStateManager.fairid = '14'
  AppStateManager.feedversion = 'v2'
  deviceMetrics.devicePixelRatio = 3
}

/**
 * Gives each test of the file, on fake timers, fair 14's store and a new AppStateManager (handed
 * to `use`), and stops its refresh after the test.
 */
export function eachTestWithFair14(use: (manager: AppStateManager) => void): void {
  let manager: AppStateManager | undefined
  beforeEach(() => {
    vi.useFakeTimers()
    startFair14()
    manager = new AppStateManager()
    use(manager)
  })
  afterEach(() => {
    manager?.stopRefresh()
    vi.useRealTimers()
  })
}
