import { useEffect, useReducer } from 'react'
import { log } from '../../platform'
import { keepNews, keptNews } from '../../models/keptNews'
import { decodeSocialFeed, tabSource, type NewsTab } from './newsModel'
import { NEWS_START, reduceNews, type NewsLoad, type SettledContent } from './newsState'
import { fetchPost } from './socialFeed'

/**
 * The selected tab and its content: the alert rows, its feed's posts (fetched, or the ones
 * kept from the last fetch when offline) or its source page. `select` loads a tab, again when
 * it is the selected one.
 */
export function useTabLoad(tabs: readonly NewsTab[]): [NewsLoad, (index: number) => void] {
  const [load, dispatch] = useReducer(reduceNews, NEWS_START)
  const { index, serial } = load

  useEffect(() => {
    const tab = tabs[index]
    if (tab === undefined) return
    const source = tabSource(tab)
    log(`social[detail]:${tab.record.detail}`)
    const settle = (content: SettledContent) => dispatch({ type: 'settled', serial, content })
    if (source.kind === 'alerts') {
      settle({ kind: 'alerts', rows: source.rows })
      return
    }
    if (source.kind === 'page') {
      settle({ kind: 'page' })
      return
    }
    // A tab changed meanwhile drops this fetch's result.
    const controller = new AbortController()
    const recordId = tab.record.id
    fetchPost(source.url, controller.signal)
      .then(async (fetched) => {
        if (fetched !== undefined) {
          settle({ kind: 'posts', posts: fetched.posts })
          await keepNews(recordId, source.url, fetched.body)
          return
        }
        if (controller.signal.aborted) return
        // Offline (or a failed fetch): the posts this tab last fetched, when it kept them.
        const kept = await keptNews(recordId, source.url)
        const posts = kept === undefined ? undefined : decodeSocialFeed(kept)
        if (posts !== undefined) log('news: the posts of the last fetch are shown')
        settle(posts === undefined ? { kind: 'failed' } : { kind: 'posts', posts })
      })
      .catch((error: unknown) => {
        log(`news: the tab's feed was not loaded: ${String(error)}`)
        settle({ kind: 'failed' })
      })
    return () => controller.abort()
  }, [tabs, index, serial])

  return [load, (next: number) => dispatch({ type: 'select', index: next })]
}
