import { feedText, type FeedRecord } from '../models/feedRecord'

/** The record's value under key when it is a text, else the fallback. */
export function recordText(record: FeedRecord, key: string, fallback: string): string {
  return feedText(record[key]) ?? fallback
}
