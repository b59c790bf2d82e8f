import { APP_ROUTE_PATHS } from './appPaths'

// A location in the app: a path, a home tab and an item id, as the address bar shows it.
// Known pages are their bare path; the home page is "/home?tab=N&" and an item "/item?id=X&"
// (each parameter followed by "&").

/** Pages whose location is their bare path: all but the bottom pages, the web page and the link forms. */
const PLAIN_PATHS = new Set(APP_ROUTE_PATHS.filter((path) => !['/', '/splash', '/container', '/customwebview', '/home', '/item'].includes(path)))

const WHOLE_NUMBER = /^[+-]?\d+$/

export class AppLink {
  readonly location: string
  readonly tab: number | undefined
  readonly itemId: string | undefined

  constructor(location: string, tab?: number, itemId?: string) {
    this.location = location
    this.tab = tab
    this.itemId = itemId
  }

  /**
   * Reads a location text: percent-decoded as a whole first, then split into path and query.
   * Throws URIError when its percent-escapes are malformed.
   */
  static fromLocation(location: string | undefined | null): AppLink {
    const decoded = decodeURIComponent(location ?? '')
    const { path, query } = splitLocation(decoded)
    const params = new URLSearchParams(query)
    const tabText = params.get('tab')
    const tab = tabText !== null && WHOLE_NUMBER.test(tabText) ? Number.parseInt(tabText, 10) : undefined
    return new AppLink(path, tab, params.get('id') ?? undefined)
  }

  toLocation(): string {
    if (PLAIN_PATHS.has(this.location)) return this.location
    if (this.location === '/item') {
      return encodeURI(this.itemId === undefined ? '/item?' : `/item?id=${this.itemId}&`)
    }
    return encodeURI(this.tab === undefined ? '/home?' : `/home?tab=${this.tab}&`)
  }
}

/** Path and query of a location that may be a full address or just a path. */
function splitLocation(text: string): { path: string; query: string } {
  let rest = text
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(rest)
  if (scheme) rest = rest.slice(scheme[0].length)
  const hash = rest.indexOf('#')
  if (hash >= 0) rest = rest.slice(0, hash)
  const mark = rest.indexOf('?')
  return mark < 0 ? { path: rest, query: '' } : { path: rest.slice(0, mark), query: rest.slice(mark + 1) }
}
