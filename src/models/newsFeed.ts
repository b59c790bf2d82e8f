import { feedText, isFeedRecord, parseFeedJson, textValue } from './feedRecord'
import { memoOnText } from './memoOnText'
import { log } from '../platform'

// The news feed: its records, each one social feed, a group of feeds or the alert history.

export interface AlertRow {
  sent_date: string
  head: string
}

export interface NewsRecord {
  id: string
  type: string
  title: string
  detail: string
  url: string | undefined
  original: string
  ids: string | undefined
  content: readonly AlertRow[] | undefined
}

function readAlerts(value: unknown): AlertRow[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter(isFeedRecord).map((row) => ({ sent_date: textValue(row.sent_date), head: textValue(row.head) }))
}

/** The news records; a record that is not an object is left out. Undefined for a feed that is not a JSON list. */
export const decodeNewsFeed = memoOnText((text: string): readonly NewsRecord[] | undefined => {
  const value = parseFeedJson(text, 'news feed')
  if (value === undefined) return undefined
  if (!Array.isArray(value)) {
    log('news: the feed is not a list')
    return undefined
  }
  return value.filter(isFeedRecord).map((record) => ({
    id: textValue(record.id),
    type: textValue(record.type),
    title: textValue(record.title),
    detail: textValue(record.detail),
    url: feedText(record.url),
    original: textValue(record.original),
    ids: feedText(record.ids),
    content: readAlerts(record.content),
  }))
})
