import { afterPicturesPainted } from './afterPaint'
import type { KeyValueStorage } from './preferences'
import { HOME_SNAPSHOT_CACHE, HOME_SNAPSHOT_ENTRY, readStoredSnapshot, type HomeSnapshotRecord, type StoredHomeSnapshot } from './homeSnapshotFormat'

// The stored home page (platform/homeSnapshotFormat.ts says what it holds). The models decide
// when one is written or dropped; this facility watches the rendered home page, takes its
// markup, and keeps the snapshot where the service worker finds it.

/** The rendered home page, taken and sanitised, with the pictures it points to. */
export interface HomeCapture {
  markup: string
  css: string
  links: string[]
  /** The pictures' bytes under the addresses the markup names. */
  pictures: { address: string; bytes: Blob }[]
  /** A digest of the markup and its CSS: the same page gives the same digest. */
  digest: string
}

export interface HomeSnapshots {
  /** The build this page runs (its entry script); empty where it cannot be told. */
  build(): string
  /** Calls back when the home page appeared or its markup changed; answers the stop. */
  watch(onChange: () => void): () => void
  /** Takes the rendered home page once its pictures have loaded; undefined when none is rendered. */
  capture(): Promise<HomeCapture | undefined>
  /** Replaces the stored snapshot. */
  write(record: HomeSnapshotRecord, capture: HomeCapture): Promise<void>
  /** Drops the stored snapshot, if any. */
  drop(): Promise<void>
  /** The stored snapshot, or undefined. */
  stored(): Promise<StoredHomeSnapshot | undefined>
}

/** The home page's element, which the watch and the capture look for. */
export const HOME_SELECTOR = '[data-testid="home"]'

/** Waits until each picture in the element has loaded or failed. */
export async function picturesLoaded(element: Element): Promise<void> {
  const pictures = [...element.querySelectorAll('img')]
  // A browser without decode() (a test's DOM) takes the pictures as they are.
  await Promise.all(pictures.map((img) => (img.complete || !('decode' in img) ? undefined : img.decode().catch(() => undefined))))
}

/**
 * The attributes whose change is a change of what the home page shows. A turn of a carousel
 * (its transforms, its inert slides, its current slide) changes none of them.
 */
const CONTENT_ATTRIBUTES = ['src', 'aria-label', 'hidden', 'data-template', 'data-tab', 'alt']

/**
 * Set (in the tabs' shared storage) before a snapshot is written and cleared once it is
 * dropped: without it there is none to drop, and a drop asks nothing of Cache Storage. Writes
 * and drops run under the store lock, so no tab drops while another writes.
 */
export const SNAPSHOT_STORED_KEY = 'homeSnapshotStored'

/** The snapshot in Cache Storage, where the service worker reads it. */
export class CacheHomeSnapshots implements HomeSnapshots {
  constructor(
    private readonly appBase: string,
    private readonly storage: KeyValueStorage,
  ) {}

  build(): string {
    return document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? ''
  }

  watch(onChange: () => void): () => void {
    const root = document.getElementById('root')
    if (root === null || typeof MutationObserver === 'undefined') return () => undefined
    let home: Element | null = null
    const inHome = new MutationObserver(onChange)
    const find = () => {
      const found = root.querySelector(HOME_SELECTOR)
      if (found === home) return
      inHome.disconnect()
      home = found
      if (home === null) return
      inHome.observe(home, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: CONTENT_ATTRIBUTES })
      // Covered and uncovered: a page that is not taken while covered is taken back on top.
      const frame = home.closest('section')
      if (frame !== null) inHome.observe(frame, { attributes: true, attributeFilter: ['inert'] })
      onChange()
    }
    // Pages come and go as children; the home page's own changes are watched on it alone.
    const pages = new MutationObserver(find)
    pages.observe(root, { subtree: true, childList: true })
    find()
    return () => {
      pages.disconnect()
      inHome.disconnect()
    }
  }

  async capture(): Promise<HomeCapture | undefined> {
    // The taking's own code loads once the page's pictures have painted (those still being
    // read from the store included): it never competes with them.
    await new Promise<void>((resolve) => afterPicturesPainted(resolve))
    const home = document.querySelector(HOME_SELECTOR)
    if (home === null) return undefined
    await picturesLoaded(home)
    const { captureHomePage } = await import('./homeSnapshotDom')
    return captureHomePage(this.appBase)
  }

  async write(record: HomeSnapshotRecord, capture: HomeCapture): Promise<void> {
    this.storage.setItem(SNAPSHOT_STORED_KEY, '1')
    await caches.delete(HOME_SNAPSHOT_CACHE)
    const cache = await caches.open(HOME_SNAPSHOT_CACHE)
    for (const picture of capture.pictures) {
      await cache.put(
        new URL(picture.address, this.appBase).href,
        new Response(picture.bytes, { headers: { 'Content-Type': picture.bytes.type || 'image/png' } }),
      )
    }
    // The entry last: a snapshot that is found has its pictures.
    const entry: StoredHomeSnapshot = { record, markup: capture.markup, css: capture.css, links: capture.links }
    await cache.put(this.entryAddress(), new Response(JSON.stringify(entry), { headers: { 'Content-Type': 'application/json' } }))
  }

  async drop(): Promise<void> {
    if (typeof caches === 'undefined' || !this.mayBeStored()) return
    await caches.delete(HOME_SNAPSHOT_CACHE)
    this.storage.removeItem(SNAPSHOT_STORED_KEY)
  }

  /** False only when no snapshot was written since the last drop; true when that cannot be told. */
  private mayBeStored(): boolean {
    try {
      return this.storage.getItem(SNAPSHOT_STORED_KEY) !== null
    } catch {
      return true
    }
  }

  async stored(): Promise<StoredHomeSnapshot | undefined> {
    if (typeof caches === 'undefined' || !(await caches.has(HOME_SNAPSHOT_CACHE))) return undefined
    const reply = await (await caches.open(HOME_SNAPSHOT_CACHE)).match(this.entryAddress())
    return reply === undefined ? undefined : readStoredSnapshot(await reply.json().catch(() => undefined))
  }

  private entryAddress(): string {
    return new URL(HOME_SNAPSHOT_ENTRY, this.appBase).href
  }
}

/** The snapshot in memory, for unit tests: the test says what the home page shows and when it changed. */
export class MemoryHomeSnapshots implements HomeSnapshots {
  snapshot: StoredHomeSnapshot | undefined
  /** What capture() answers: the rendered page's markup, or undefined for none rendered. */
  page: string | undefined
  writes = 0
  drops = 0
  private listeners = new Set<() => void>()

  build(): string {
    return '/assets/index-test.js'
  }

  watch(onChange: () => void): () => void {
    this.listeners.add(onChange)
    return () => this.listeners.delete(onChange)
  }

  /** The home page's markup changed to `page` (undefined: no home page rendered). */
  render(page: string | undefined): void {
    this.page = page
    for (const listener of this.listeners) listener()
  }

  capture(): Promise<HomeCapture | undefined> {
    const page = this.page
    return Promise.resolve(page === undefined ? undefined : { markup: page, css: '', links: [], pictures: [], digest: page })
  }

  write(record: HomeSnapshotRecord, capture: HomeCapture): Promise<void> {
    this.writes += 1
    this.snapshot = { record, markup: capture.markup, css: capture.css, links: capture.links }
    return Promise.resolve()
  }

  drop(): Promise<void> {
    this.drops += 1
    this.snapshot = undefined
    return Promise.resolve()
  }

  stored(): Promise<StoredHomeSnapshot | undefined> {
    return Promise.resolve(this.snapshot)
  }
}
