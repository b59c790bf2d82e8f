import type { AlertRow } from '../../models/newsFeed'
import type { SocialPost } from './newsModel'

// The news page's selected tab and what it shows once its load has ended.

/** What a tab shows once its load has ended. */
export type TabContent =
  { kind: 'pending' } | { kind: 'alerts'; rows: readonly AlertRow[] } | { kind: 'posts'; posts: readonly SocialPost[] } | { kind: 'failed' } | { kind: 'page' }

export type SettledContent = Exclude<TabContent, { kind: 'pending' }>

export interface NewsLoad {
  /** Raised by every tab selection, so selecting a tab again fetches its feed again. */
  serial: number
  index: number
  content: TabContent
}

export const NEWS_START: NewsLoad = { serial: 0, index: 0, content: { kind: 'pending' } }

export type NewsAction =
  | { type: 'select'; index: number }
  /** The load of selection `serial` ended; a later selection drops it. */
  | { type: 'settled'; serial: number; content: SettledContent }

export function reduceNews(state: NewsLoad, action: NewsAction): NewsLoad {
  switch (action.type) {
    case 'select':
      return { serial: state.serial + 1, index: action.index, content: { kind: 'pending' } }
    case 'settled':
      return action.serial === state.serial ? { ...state, content: action.content } : state
  }
}

/** What the content holds, for the log: counts, never the posts or their addresses. */
export function contentSummary(content: SettledContent): string {
  switch (content.kind) {
    case 'alerts':
      return `${content.rows.length} alert rows`
    case 'posts':
      return `${content.posts.length} posts`
    case 'failed':
      return 'none'
    case 'page':
      return 'source page'
  }
}

/** The content is a list of cards. */
export const showsList = (content: TabContent): boolean => (content.kind === 'alerts' && content.rows.length > 0) || content.kind === 'posts'
