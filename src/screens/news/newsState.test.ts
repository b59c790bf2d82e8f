/*
 * Checks the reducer behind the news page and the two helpers that describe its content, all plain
 * functions called without rendering. The reducer rows give a state, an action and the state that
 * must follow; the serial numbers in them decide whether a finished load is accepted.
 */
import { describe, expect, it } from 'vitest'
import { contentSummary, NEWS_START, reduceNews, showsList, type NewsAction, type NewsLoad, type SettledContent, type TabContent } from './newsState'

const post = { title: 'Gates open', description: 'At 9', link: 'https://fair.example.org', pubDate: undefined, picture: undefined }
const shown: NewsLoad = { serial: 1, index: 1, content: { kind: 'posts', posts: [post] } }

describe('the news page state', () => {
  // A selection raises the serial even for the tab already shown, here from 1 to 2. A load is
  // accepted only with the current serial: 1 against 1 fills the tab, while 1 against 2 leaves the
  // newer pending state as it was.
  it.each<[string, NewsLoad, NewsAction, NewsLoad]>([
    ['a tab selected: its load is pending', NEWS_START, { type: 'select', index: 1 }, { serial: 1, index: 1, content: { kind: 'pending' } }],
    ['the same tab again loads again', shown, { type: 'select', index: 1 }, { serial: 2, index: 1, content: { kind: 'pending' } }],
    [
      'the load of the selection ends',
      { ...shown, content: { kind: 'pending' } },
      { type: 'settled', serial: 1, content: { kind: 'posts', posts: [post] } },
      shown,
    ],
    [
      'a load of an earlier selection is dropped',
      { serial: 2, index: 0, content: { kind: 'pending' } },
      { type: 'settled', serial: 1, content: { kind: 'failed' } },
      { serial: 2, index: 0, content: { kind: 'pending' } },
    ],
    ['the first tab shows its page', NEWS_START, { type: 'settled', serial: 0, content: { kind: 'page' } }, { ...NEWS_START, content: { kind: 'page' } }],
  ])('%s', (_name, state, action, next) => {
    expect(reduceNews(state, action)).toEqual(next)
  })

  // An alert history counts as a list only when it has rows. The counts are put before a fixed
  // word, hence "1 alert rows".
  it.each<[SettledContent, string, boolean]>([
    [{ kind: 'alerts', rows: [] }, '0 alert rows', false],
    [{ kind: 'alerts', rows: [{ sent_date: 'Today', head: 'Rain' }] }, '1 alert rows', true],
    [{ kind: 'posts', posts: [post, post] }, '2 posts', true],
    [{ kind: 'failed' }, 'none', false],
    [{ kind: 'page' }, 'source page', false],
  ])('%j is logged as "%s"; a list of cards: %s', (content, summary, list) => {
    expect(contentSummary(content)).toBe(summary)
    expect(showsList(content)).toBe(list)
  })

  // Tested apart from the table because `SettledContent` excludes the pending kind, which
  // `contentSummary` does not accept.
  it('a pending tab shows no list', () => {
    expect(showsList({ kind: 'pending' } satisfies TabContent)).toBe(false)
  })
})
