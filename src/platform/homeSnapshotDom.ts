import DOMPurify from 'dompurify'
import { sha256Hex } from './digest'
import { HOME_SNAPSHOT_PICTURES } from './homeSnapshotFormat'
import { HOME_SELECTOR, picturesLoaded, type HomeCapture } from './homeSnapshots'
import { SLICE_BUDGET_MS, timeSlicer, yieldToMain, type TimeSlicer } from './yieldToMain'

// Takes the rendered home page as markup for the stored snapshot: a clone of its elements,
// sanitised as feed HTML is (no script, frame, plugin, event attribute or script address, no
// form control), with its stored pictures copied under the snapshot's own addresses, since
// the page's object URLs die with the page.

/** The attribute that holds a test id of the app's home page in the snapshot. */
export const SNAPSHOT_TEST_ID = 'data-snapshot-testid'

/** The root's text look, which the snapshot's own root takes on. */
const ROOT_LOOK = ['font-family', 'font-size', 'line-height', 'color', 'background-color'] as const

let purifier: ReturnType<typeof DOMPurify> | undefined

/**
 * The snapshot's own sanitiser, set up once with its rules: a page is sanitised in many small
 * calls, and reading the rules again at each would cost more than the call itself. Another
 * instance than the one the app's feed HTML goes through, so neither sees the other's rules
 * or hooks.
 */
export function snapshotPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier === undefined) {
    purifier = DOMPurify(window)
    purifier.setConfig({
      ADD_ATTR: ['elementtiming', 'inert'],
      FORBID_TAGS: ['script', 'style', 'form', 'input', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
      FORBID_ATTR: ['srcset', 'action', 'formaction', 'autofocus'],
    })
  }
  return purifier
}

/** Sanitises a snapshot's markup: what the home page uses stays, nothing that runs or submits. */
export function sanitizeSnapshot(markup: string): string {
  return snapshotPurifier().sanitize(markup)
}

/** A subtree of at most this many elements is sanitised in one piece. */
const PIECE_ELEMENTS = 40

/**
 * The elements a piece may be cut at, and inside which it may be cut: the page's blocks, rows
 * and buttons, none of which the parser treats otherwise inside another of them. A cut piece
 * leaves an empty element of its own name, which the parser places as it places the piece.
 */
const CUTTABLE = new Set(['DIV', 'SECTION', 'UL', 'LI', 'BUTTON', 'SPAN'])

/**
 * Sanitises `root`'s markup as `sanitizeSnapshot` does, piece by piece in slices of the time
 * budget, so that a large home page never holds the page for the whole of it. Subtrees of at
 * most `pieceElements` elements that stand in plain blocks are cut out and left as numbered
 * empty elements of their names; the rest is sanitised, then each piece, and each sanitised
 * piece takes its element's place. An element that the sanitiser took out (with a forbidden
 * element that drops its content) takes its piece with it, as sanitising the whole would
 * have. Leaves `root` changed.
 */
export async function sanitizeInPieces(root: Element, slicer: TimeSlicer = timeSlicer(SLICE_BUDGET_MS), pieceElements = PIECE_ELEMENTS): Promise<string> {
  // A mark no markup of the page holds, so only the elements put in here are taken for pieces.
  const mark = `p${Math.random().toString(36).slice(2)}`
  const pieces: { html: string; stand: string }[] = []
  const cut = (parent: Element) => {
    if (!CUTTABLE.has(parent.tagName) || parent.namespaceURI !== HTML_NAMESPACE) return
    for (const child of [...parent.children]) {
      if (child.getElementsByTagName('*').length + 1 > pieceElements || !CUTTABLE.has(child.tagName) || child.namespaceURI !== HTML_NAMESPACE) {
        cut(child)
        continue
      }
      const tag = child.tagName.toLowerCase()
      const stand = child.ownerDocument.createElement(tag)
      stand.setAttribute('data-snapshot-piece', `${mark}-${pieces.length}`)
      pieces.push({ html: child.outerHTML, stand: stand.outerHTML })
      child.replaceWith(stand)
    }
  }
  cut(root)
  // On a page large enough to be cut, the cutting, the sanitiser's set-up (at its first use)
  // and the sanitising of what is left are each a long step on a slow phone: each in a slice
  // of its own.
  if (pieces.length > 0 && slicer.due()) await slicer.yield()
  snapshotPurifier()
  if (pieces.length > 0 && slicer.due()) await slicer.yield()
  let markup = sanitizeSnapshot(root.outerHTML)
  for (const { html, stand } of pieces) {
    if (slicer.due()) await slicer.yield()
    const at = markup.indexOf(stand)
    if (at < 0) continue
    markup = markup.slice(0, at) + sanitizeSnapshot(html) + markup.slice(at + stand.length)
  }
  return markup
}

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml'

/**
 * Points the clone's object-URL pictures (and object URLs in inline styles) at the snapshot's
 * addresses; answers their bytes. A picture that cannot be read is left out of the snapshot.
 */
async function copyPictures(clone: Element, appBase: string): Promise<HomeCapture['pictures']> {
  const pictures: HomeCapture['pictures'] = []
  const addresses = new Map<string, string | undefined>()
  const addressOf = async (url: string): Promise<string | undefined> => {
    if (addresses.has(url)) return addresses.get(url)
    let address: string | undefined
    try {
      const reply = await fetch(url)
      if (reply.ok) {
        address = new URL(`${HOME_SNAPSHOT_PICTURES}${pictures.length}`, appBase).pathname
        pictures.push({ address, bytes: await reply.blob() })
      }
    } catch {
      address = undefined
    }
    addresses.set(url, address)
    return address
  }
  for (const img of clone.querySelectorAll('img')) {
    const src = img.getAttribute('src') ?? ''
    if (!src.startsWith('blob:')) continue
    const address = await addressOf(src)
    if (address === undefined) img.remove()
    else img.setAttribute('src', address)
  }
  for (const styled of clone.querySelectorAll('[style*="blob:"]')) {
    const style = styled.getAttribute('style') ?? ''
    let result = style
    for (const match of style.matchAll(/url\(\s*["']?(blob:[^"')]+)["']?\s*\)/g)) {
      const url = match[1] ?? ''
      const address = await addressOf(url)
      result = result.replace(match[0], address === undefined ? 'none' : `url("${address}")`)
    }
    styled.setAttribute('style', result)
  }
  return pictures
}

/** The CSS the page added after start (font faces), and the app's own stylesheets it links. */
function pageStyles(doc: Document): { css: string; links: string[] } {
  const css: string[] = []
  const links: string[] = []
  for (const sheet of doc.styleSheets) {
    const owner = sheet.ownerNode
    if (owner instanceof HTMLStyleElement) {
      css.push(owner.textContent)
      continue
    }
    if (!(owner instanceof HTMLLinkElement)) continue
    const address = new URL(owner.href, doc.baseURI)
    if (address.origin === doc.location.origin) {
      links.push(address.pathname)
      continue
    }
    // A web font's stylesheet: its rules when they can be read, only its @font-face rules.
    try {
      for (const rule of sheet.cssRules) if (rule instanceof CSSFontFaceRule) css.push(rule.cssText)
    } catch {
      // A stylesheet that cannot be read leaves its font to the fallback.
    }
  }
  return { css: css.join('\n'), links }
}

/** A home page that another page covers (its frame is inert) or that has gone is not taken. */
function covered(home: Element): boolean {
  return !home.isConnected || home.closest('[inert]') !== null
}

/** The last page taken, with what it was taken from: the same page again is not taken again. */
let lastTaken: { source: string; capture: HomeCapture } | undefined

/**
 * The rendered home page for the snapshot, or undefined when none is rendered or another page
 * covers it (then, or once one does during the taking: the page is taken when it is back on
 * top). A page whose markup, root look and style rules are those of the last one taken answers
 * that capture again: its object URLs, and so its pictures, are the same.
 */
export async function captureHomePage(appBase: string): Promise<HomeCapture | undefined> {
  const home = document.querySelector(HOME_SELECTOR)
  if (home === null || covered(home)) return undefined
  await picturesLoaded(home)
  if (covered(home)) return undefined
  const root = document.getElementById('root')
  const look = root === null ? undefined : getComputedStyle(root)
  const rootStyle = look === undefined ? '' : ROOT_LOOK.map((name) => `${name}:${look.getPropertyValue(name)}`).join(';')
  const { css, links } = pageStyles(document)
  const source = `${rootStyle}\n${css}\n${links.join('\n')}\n${home.outerHTML}`
  if (lastTaken?.source === source) return lastTaken.capture
  // Taken into a document of its own, where its pictures do not load.
  const inert = document.implementation.createHTMLDocument('')
  const clone = inert.importNode(home, true)
  // The page's test ids stay the app's own: the snapshot's are renamed.
  for (const element of [clone, ...clone.querySelectorAll('[data-testid]')]) {
    const id = element.getAttribute('data-testid')
    if (id === null) continue
    element.removeAttribute('data-testid')
    element.setAttribute(SNAPSHOT_TEST_ID, id)
  }
  // Each step below runs in a task of its own: a large fair's home page makes each of them long
  // on a slow phone, and together they would hold the page for a quarter of a second.
  await yieldToMain()
  if (covered(home)) return undefined
  const pictures = await copyPictures(clone, appBase)
  await yieldToMain()
  if (covered(home)) return undefined
  const wrapper = inert.createElement('div')
  wrapper.className = 'pv-snapshot-root'
  wrapper.setAttribute('style', rootStyle)
  wrapper.innerHTML = '<div class="page-stack"><section class="page page-top" data-route="/"></section></div>'
  wrapper.querySelector('section')?.append(clone)
  const markup = await sanitizeInPieces(wrapper)
  await yieldToMain()
  if (covered(home)) return undefined
  const capture = { markup, css, links, pictures, digest: await sha256Hex(`${markup}\n${css}\n${links.join('\n')}`) }
  lastTaken = { source, capture }
  return capture
}
