/// <reference lib="webworker" />
import {
  entryScriptOf,
  HOME_SNAPSHOT_CACHE,
  HOME_SNAPSHOT_ENTRY,
  HOME_SNAPSHOT_ID,
  HOME_SNAPSHOT_PICTURES,
  readStoredSnapshot,
  type StoredHomeSnapshot,
} from '../platform/homeSnapshotFormat'

// The stored home page in the start page: a start with the snapshot of this build paints the
// visitor's home page from the worker, before any script, in place of the static splash; the
// app takes it away once its own home page has drawn. The worker also answers the snapshot's
// pictures and drops a snapshot that another build wrote.

/** The static splash of index.html, which the snapshot replaces. */
const STATIC_SPLASH = /<div id="first-paint"[^>]*>[\s\S]*?<\/div>\s*<\/div>/

/** What a sanitised snapshot never holds; one that does is not served (a second line of defence). */
const UNSAFE_MARKUP = /<\s*(?:script|iframe|object|embed)\b|\son[a-z]+\s*=|javascript:/i

/** The container's look: laid over the page, as the static splash is, until the app's home page shows. */
const CONTAINER_CSS =
  `#${HOME_SNAPSHOT_ID}{position:fixed;inset:0;z-index:1000;overflow:hidden;background:#1f2a2c}` +
  `#${HOME_SNAPSHOT_ID}>.pv-snapshot-root{position:relative;max-width:480px;height:100%;margin:0 auto;overflow:hidden}`

/** CSS text made safe to stand inside a style element. */
function styleText(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1')
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/**
 * The start page with the snapshot in place of the static splash, or undefined when the
 * snapshot is another build's, unsafe, or the page has no static splash.
 */
export function pageWithSnapshot(html: string, snapshot: StoredHomeSnapshot): string | undefined {
  if (entryScriptOf(html) !== snapshot.record.build) return undefined
  if (UNSAFE_MARKUP.test(snapshot.markup) || !STATIC_SPLASH.test(html)) return undefined
  // The built CSS is linked in the head already; stylesheets the app loaded later are linked here.
  const links = snapshot.links
    .filter((address) => address.startsWith('/') && !address.startsWith('//') && !html.includes(`"${address}"`))
    .map((address) => `<link rel="stylesheet" href="${attribute(address)}">`)
    .join('')
  const container =
    `<style>${CONTAINER_CSS}${styleText(snapshot.css)}</style>${links}` +
    `<div id="${HOME_SNAPSHOT_ID}" aria-hidden="true" data-fair="${attribute(snapshot.record.fair)}">${snapshot.markup}</div>`
  return html.replace(STATIC_SPLASH, () => container)
}

/** The stored snapshot, or undefined when none is stored or it cannot be read. */
async function storedSnapshot(scope: string): Promise<StoredHomeSnapshot | undefined> {
  const cache = await caches.open(HOME_SNAPSHOT_CACHE)
  const reply = await cache.match(new URL(HOME_SNAPSHOT_ENTRY, scope).href)
  if (!reply) return undefined
  return readStoredSnapshot(await reply.json().catch(() => undefined))
}

/** The start page's reply with the stored snapshot in it, or the reply as it came. */
export async function startPageWithSnapshot(reply: Response, scope: string): Promise<Response> {
  try {
    if (!reply.ok) return reply
    const snapshot = await storedSnapshot(scope)
    if (snapshot === undefined) return reply
    const page = pageWithSnapshot(await reply.clone().text(), snapshot)
    if (page === undefined) return reply
    const headers = new Headers(reply.headers)
    headers.delete('Content-Length')
    return new Response(page, { status: reply.status, statusText: reply.statusText, headers })
  } catch (error) {
    console.warn(`home snapshot not served: ${String(error)}`)
    return reply
  }
}

/** Drops a stored snapshot that the build of `html` did not write. */
export async function dropSnapshotOfOtherBuilds(html: string | undefined, scope: string): Promise<void> {
  const snapshot = await storedSnapshot(scope).catch(() => undefined)
  const build = html === undefined ? undefined : entryScriptOf(html)
  if (snapshot !== undefined && build !== undefined && snapshot.record.build === build) return
  await caches.delete(HOME_SNAPSHOT_CACHE)
}

/** Whether an address is one of the snapshot's pictures. */
export function isSnapshotPicture(url: URL, scope: string): boolean {
  return url.href.startsWith(new URL(HOME_SNAPSHOT_PICTURES, scope).href)
}

/** A snapshot picture from its cache; a missing one is a plain 404. */
export async function snapshotPicture(request: Request): Promise<Response> {
  const cache = await caches.open(HOME_SNAPSHOT_CACHE)
  return (await cache.match(request.url)) ?? new Response(null, { status: 404 })
}
