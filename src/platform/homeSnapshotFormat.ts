// The stored home page: what the page writes after it rendered its home page and the service
// worker puts in place of the static splash at the next start. Shared by the page and the
// worker, so it holds names, types and text functions only.

/** The cache that holds the snapshot and its pictures. */
export const HOME_SNAPSHOT_CACHE = 'pavilia-home-snapshot'
/** The snapshot's entry, relative to the app's scope. */
export const HOME_SNAPSHOT_ENTRY = 'snapshot/home'
/** The pictures' addresses, relative to the app's scope: the prefix, then the picture's number. */
export const HOME_SNAPSHOT_PICTURES = 'snapshot/pictures/'
/** The id of the snapshot's container in the served page. */
export const HOME_SNAPSHOT_ID = 'home-snapshot'

/** What a snapshot shows: the build, the fair and feed version, the language and the style feed. */
export interface HomeSnapshotRecord {
  /** The build's entry script (its name carries the build's content hash). */
  build: string
  fair: string
  version: string
  lang: string
  /** The stored style feed's id and the digest of its text. */
  styleId: number
  styleHash: string
}

/** The snapshot as stored: its record, the home page's sanitised markup and what styles it. */
export interface StoredHomeSnapshot {
  record: HomeSnapshotRecord
  markup: string
  /** Rules the page added after start (font faces), as CSS text. */
  css: string
  /** The app's own stylesheets the home page used, as addresses. */
  links: string[]
}

/** The entry script named by a page's markup, or undefined when it names none. */
export function entryScriptOf(html: string): string | undefined {
  return /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1]
}

/** A stored entry read back; undefined for anything that is not a whole snapshot. */
export function readStoredSnapshot(value: unknown): StoredHomeSnapshot | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { record, markup, css, links } = value as Record<string, unknown>
  if (typeof markup !== 'string' || typeof css !== 'string' || !Array.isArray(links) || !links.every((link) => typeof link === 'string')) return undefined
  if (typeof record !== 'object' || record === null) return undefined
  const r = record as Record<string, unknown>
  const texts = ['build', 'fair', 'version', 'lang', 'styleHash'] as const
  if (!texts.every((key) => typeof r[key] === 'string') || typeof r.styleId !== 'number') return undefined
  return { record: record as HomeSnapshotRecord, markup, css, links }
}
