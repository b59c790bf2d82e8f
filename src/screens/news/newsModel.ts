import { feedText, isFeedRecord, nonEmptyText, textValue } from '../../models/feedRecord'
import type { AlertRow, NewsRecord } from '../../models/newsFeed'
import { log } from '../../platform'

// The news page's tabs: one social feed, a group of feeds, or the alert history; the social
// feeds' posts reduced to text. Everything here is pure; fetching is in socialFeed.ts.

const ALERT_HISTORY = 'alerthistory'

/** One tab, with the record it was made from: selecting it loads that record's content. */
export interface NewsTab {
  title: string
  /** The record's "detail", or "alerthistory". */
  kind: string
  url: string
  original: string
  record: NewsRecord
}

const wholeNumber = (text: string): number | undefined => (/^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined)

const tabOf = (record: NewsRecord): NewsTab => ({ title: record.title, kind: record.detail, url: record.url ?? '', original: record.original, record })

/**
 * The tabs of the news page with the id: the matching record's own tab (an alert history, or
 * one feed with a "url"), else the members of a matching group in "ids" order (each member id
 * matched exactly as written). No tab when nothing matches.
 */
export function newsTabs(records: readonly NewsRecord[], id: number): NewsTab[] {
  let groupIds: string | undefined
  for (const record of records) {
    if (wholeNumber(record.id) !== id) continue
    if (record.type === 'group') {
      groupIds = record.ids
      continue
    }
    if (record.type === 'alerts') return [{ title: record.title, kind: ALERT_HISTORY, url: '', original: '', record }]
    // A kind that is not fetched needs no "url": its source page is what it shows.
    if (record.url !== undefined || record.original !== '') return [tabOf(record)]
    return []
  }
  if (groupIds === undefined) return []
  const tabs: NewsTab[] = []
  for (const member of groupIds.split(',')) {
    for (const record of records) if (record.id === member) tabs.push(tabOf(record))
  }
  return tabs
}

/** The feed kinds whose posts the page fetches; every other kind shows its source page. */
const FETCHED_KINDS = new Set(['facebook', 'youtube'])

/** How a tab's content is had: the alert rows, a fetch of its feed, or its source page (or "comingsoon"). */
export type TabSource = { kind: 'alerts'; rows: readonly AlertRow[] } | { kind: 'fetch'; url: string } | { kind: 'page' }

export function tabSource(tab: NewsTab): TabSource {
  if (tab.kind === ALERT_HISTORY) return { kind: 'alerts', rows: tab.record.content ?? [] }
  if (FETCHED_KINDS.has(tab.record.detail) && isWebAddress(tab.url)) return { kind: 'fetch', url: tab.url }
  return { kind: 'page' }
}

/**
 * A web address the page may fetch: http or https, a host, no white space, under 4,168
 * characters.
 */
function isWebAddress(text: string): boolean {
  if (text === '' || text.length >= 4168 || /\s/.test(text)) return false
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

export interface SocialPost {
  title: string | undefined
  /** The description reduced to text. */
  description: string
  link: string
  pubDate: string | undefined
  picture: string | undefined
}

/** The posts of a social feed; undefined (logged) for a body that is not a JSON object. A post without a text "description" is left out. */
export function decodeSocialFeed(text: string): SocialPost[] | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    log('news: a social feed is not JSON')
    return undefined
  }
  if (!isFeedRecord(value)) {
    log('news: a social feed is not a JSON object')
    return undefined
  }
  if (value.items === undefined) return []
  if (!Array.isArray(value.items)) {
    log('news: a social feed\'s "items" is not a list')
    return undefined
  }
  const posts: SocialPost[] = []
  for (const item of value.items) {
    if (!isFeedRecord(item) || typeof item.description !== 'string') {
      log('news: a post without a description is left out')
      continue
    }
    const picture = item['media:content']
    if (picture !== undefined && typeof picture !== 'string') log(`failed: the picture of a post is not a text`)
    posts.push({
      title: feedText(item.title),
      description: socialText(item.description),
      link: textValue(item.link),
      pubDate: feedText(item.pubDate),
      picture: nonEmptyText(picture),
    })
  }
  return posts
}

/** Tags after which the words run on as a new line of text: they leave a space. */
const BREAKING_TAGS = /<\/?(?:br|p|div|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section|article|header|footer|hr|pre)\b[^>]*>/gi
const DROPPED_ELEMENTS = /<(script|style|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
  copy: '©',
  reg: '®',
  trade: '™',
  eacute: 'é',
  aacute: 'á',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  ntilde: 'ñ',
  Eacute: 'É',
  Aacute: 'Á',
  Iacute: 'Í',
  Oacute: 'Ó',
  Uacute: 'Ú',
  Ntilde: 'Ñ',
  uuml: 'ü',
  iexcl: '¡',
  iquest: '¿',
  deg: '°',
}

function decodeEntity(whole: string, body: string): string {
  if (body.startsWith('#')) {
    const code = body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10)
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole
  }
  return Object.hasOwn(NAMED_ENTITIES, body) ? (NAMED_ENTITIES[body] ?? whole) : whole
}

/**
 * A post's HTML as plain text: scripts and styles dropped, block tags and line breaks turned
 * into spaces, other tags removed, character references decoded, runs of white space made one.
 * The result is shown as text, never as HTML.
 */
export function socialText(html: string): string {
  return html
    .replace(DROPPED_ELEMENTS, ' ')
    .replace(BREAKING_TAGS, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z]+);/g, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim()
}
