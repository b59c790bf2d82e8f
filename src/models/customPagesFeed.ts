import { feedNumber, type FeedRecord, feedWholeNumber, isFeedRecord, parseFeedJson } from './feedRecord'
import { log } from '../platform'
import { memoOnText } from './memoOnText'
import { readGateWord, type GateWord } from './passwordGate'
import { checkDocumentName } from '../platform/documentNames'

// The custom-pages feed "pages.txt": a JSON list of page records, each a page id, an optional
// access word and a column of typed elements. Decoded once per text; a record or element that
// cannot be read is left out (and logged), never the records or elements after it.

type PageLinkKind = string

export interface PageLink {
  kind: PageLinkKind
  id: number
  title: string
}

export type CustomElement =
  | { kind: 'body'; html: string; text?: undefined }
  | { kind: 'body'; text: string; html?: undefined }
  | { kind: 'call'; label: string; number: string }
  | { kind: 'directions'; label: string; latitude: number; longitude: number }
  | { kind: 'headline'; text: string }
  | { kind: 'subheadline'; text: string }
  | { kind: 'picture'; picture: PictureSource; link?: PageLink; address?: string; title?: string }
  | { kind: 'webLink'; label: string; address: string }
  | { kind: 'sms'; label: string; number: string }
  | { kind: 'mail'; label: string; to: string; subject: string; body: string }
  | { kind: 'mapPin'; label: string; mapId: number; pinId: number }
  | { kind: 'document'; label: string; file: string }
  | { kind: 'video'; videoId: string }
  | { kind: 'pageLink'; label: string; link: PageLink }
  | { kind: 'outsideLink'; label: string; address: string }
  | { kind: 'kindLine'; text: string }

/** A picture: a full web address, or the name of a downloaded picture. */
export type PictureSource = { web: string; local?: undefined } | { local: string; web?: undefined }

export interface CustomPageRecord {
  /** The access word; empty for none, null for one that cannot be read (the page stays closed). */
  passwordReq: GateWord
  elements: CustomElement[]
}

const DECIMAL = /^[+-]?\d+(?:\.\d+)?$/

/** A document or picture name inside the documents directory (the documents' own name check). */
const isSafeFileName = (name: string): boolean => checkDocumentName(name) !== undefined

class MissingKey extends Error {}

/** Reads the payload keys of one element; a missing or mistyped key throws MissingKey. */
function reader(record: FeedRecord) {
  const text = (key: string): string => {
    const value = record[key]
    if (typeof value !== 'string') throw new MissingKey(`"${key}" is not a text`)
    return value
  }
  const optional = (key: string): string | undefined => {
    const value = record[key]
    if (value === undefined || value === null) return undefined
    if (typeof value !== 'string') throw new MissingKey(`"${key}" is not a text`)
    return value
  }
  const whole = (key: string): number => {
    const value = feedWholeNumber(text(key))
    if (value === undefined) throw new MissingKey(`"${key}" is not a whole number`)
    return value
  }
  const decimal = (key: string): number => {
    const value = text(key).trim()
    const number = DECIMAL.test(value) ? feedNumber(value) : undefined
    if (number === undefined) throw new MissingKey(`"${key}" is not a decimal number`)
    return number
  }
  return { text, optional, whole, decimal }
}

function picture(read: ReturnType<typeof reader>): CustomElement {
  const source = read.text('c')
  let pictureSource: PictureSource
  if (source.includes('http')) pictureSource = { web: source }
  else if (isSafeFileName(source)) pictureSource = { local: source }
  else throw new MissingKey(`picture name "${source}" refused`)
  const kind = read.optional('a')
  const id = read.optional('d')
  const title = read.optional('pm')
  const element: CustomElement = { kind: 'picture', picture: pictureSource, address: read.optional('l'), title: id }
  if (kind !== undefined && id !== undefined && title !== undefined) {
    const target = feedWholeNumber(id)
    if (target === undefined) throw new MissingKey('"d" is not a whole number')
    element.link = { kind, id: target, title }
  }
  return element
}

/** One element, or undefined for the kinds that show nothing. Throws MissingKey when a key is missing. */
function decodeElement(record: FeedRecord): CustomElement | undefined {
  const read = reader(record)
  const t = record.t
  const kind = feedWholeNumber(t)
  if (kind === undefined) throw new MissingKey('"t" is not a whole number')
  switch (kind) {
    case 0: {
      const html = read.optional('dhtml')
      return html !== undefined ? { kind: 'body', html } : { kind: 'body', text: read.text('d') }
    }
    case 1:
      return { kind: 'call', label: read.text('a'), number: read.text('d') }
    case 2:
      return { kind: 'directions', label: read.text('h'), latitude: read.decimal('d'), longitude: read.decimal('l') }
    case 3:
      return { kind: 'headline', text: read.text('h') }
    case 4:
      return picture(read)
    case 5:
    case 6:
      return undefined
    case 7:
      return { kind: 'webLink', label: read.text('d'), address: read.text('l') }
    case 10:
      return { kind: 'sms', label: read.text('a'), number: read.text('d') }
    case 11:
      return { kind: 'mail', label: read.text('h'), to: read.text('l'), subject: read.optional('a') ?? '', body: read.optional('d') ?? '' }
    case 13:
      return { kind: 'mapPin', label: read.text('h'), mapId: read.whole('l'), pinId: read.whole('d') }
    case 15: {
      const file = read.text('d')
      if (!isSafeFileName(file)) throw new MissingKey(`document name "${file}" refused`)
      return { kind: 'document', label: read.text('h'), file }
    }
    case 17: {
      const videoId = read.text('d')
      if (!/^[A-Za-z0-9_-]+$/.test(videoId)) throw new MissingKey(`video id "${videoId}" refused`)
      return { kind: 'video', videoId }
    }
    case 19:
      return { kind: 'pageLink', label: read.text('h'), link: { kind: read.text('a'), id: read.whole('d'), title: read.text('pm') } }
    case 21:
      return { kind: 'subheadline', text: read.text('h') }
    case 23:
      return { kind: 'outsideLink', label: read.text('h'), address: read.text('l') }
    default:
      return { kind: 'kindLine', text: String(t) }
  }
}

/** The elements of a "content" list in order; unreadable ones are left out and logged. */
export function decodeElements(content: readonly unknown[], pageId: number): CustomElement[] {
  const elements: CustomElement[] = []
  content.forEach((record, index) => {
    if (!isFeedRecord(record)) {
      log(`custom page ${pageId}: element ${index} is not an object; left out`)
      return
    }
    try {
      const element = decodeElement(record)
      if (element) elements.push(element)
    } catch (error) {
      if (!(error instanceof MissingKey)) throw error
      log(`custom page ${pageId}: element ${index} left out: ${error.message}`)
    }
  })
  return elements
}

/** The pages by id (the first record of an id wins), or undefined when the text is not a JSON list. */
export const decodeCustomPagesFeed = memoOnText((text: string): ReadonlyMap<number, CustomPageRecord> | undefined => {
  const feed = parseFeedJson(text, 'custom pages feed')
  if (feed === undefined) return undefined
  if (!Array.isArray(feed)) {
    log('custom pages feed is not a list')
    return undefined
  }
  const pages = new Map<number, CustomPageRecord>()
  feed.forEach((record: unknown, index) => {
    const id = isFeedRecord(record) && typeof record.id === 'string' ? feedWholeNumber(record.id) : undefined
    if (!isFeedRecord(record) || id === undefined) {
      log(`custom page record ${index} has no readable id; skipped`)
      return
    }
    if (pages.has(id)) return
    const password = readGateWord(record.passwordReq)
    const content = record.content
    if (password === null) {
      log(`custom page ${id}: "passwordReq" is neither a text nor a number; the page stays closed`)
      // Guarded but unreadable: no word can pass, and nothing is kept behind it.
      pages.set(id, { passwordReq: null, elements: [] })
      return
    }
    if (content !== undefined && content !== null && !Array.isArray(content)) log(`custom page ${id}: "content" is not a list`)
    pages.set(id, {
      passwordReq: password,
      elements: Array.isArray(content) ? decodeElements(content, id) : [],
    })
  })
  return pages
})

/** The record of a page, or undefined when the feed has none for the id. */
export function findCustomPage(text: string, id: number): CustomPageRecord | undefined {
  return decodeCustomPagesFeed(text)?.get(id)
}
