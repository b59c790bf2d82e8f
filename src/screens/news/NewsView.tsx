/*
 * Puts the news page together: the feed text is decoded into records, the records and `newsId`
 * give the tabs, and `useTabLoad` loads the selected tab and reports its content. A tap in the tab
 * row goes back through `select`, which starts a new load with a new serial. That serial is the
 * key of the body and of the source button, so both are mounted afresh for each selection.
 */
import { useEffect, useMemo } from 'react'
import { grabHomePageAd } from '../../components/AdBanner'
import { PendingScreen } from '../../components/PendingScreen'
import { useScreenView } from '../../components/useScreenView'
import { useFeedText, useLang, useStyle } from '../../components/useShared'
import { decodeNewsFeed } from '../../models/newsFeed'
import { log } from '../../platform'
import { SourcePageButton, TabRow } from './NewsControls'
import { newsTabs, type NewsTab } from './newsModel'
import { contentSummary, showsList } from './newsState'
import { ComingSoon, TabBody } from './NewsTabBody'
import { useTabLoad } from './useTabLoad'
import './news.css'

export interface NewsViewProps {
  /** Closes the page. */
  onBack: () => void
  /**
   * Compared as a number with the record's id, so page 5 also matches a record whose id is written
   * "05".
   */
  newsId: number
  title: string
}

/** The news page: one social feed, a group of feeds as tabs, or the alert history. */
export default function NewsView({ newsId, title, onBack }: NewsViewProps) {
  useScreenView(title.trim())
  const records = decodeNewsFeed(useFeedText('newsMasterData'))
  // The load effect in `useTabLoad` depends on this array. Without the memo each render would make
  // a new one, abort the fetch under way and start another. Undecoded records give no tabs.
  const tabs = useMemo(() => (records === undefined ? [] : newsTabs(records, newsId)), [records, newsId])
  const [load, select] = useTabLoad(tabs)
  // Undefined when there are no tabs, or when the index lies past the end of a changed list; the
  // page then shows "Coming Soon" under its own title.
  const selected: NewsTab | undefined = tabs[load.index]
  const lang = useLang()
  const pv = useStyle()

  // Written once per occasion, never at a render.
  const selectedTitle = selected?.title
  useEffect(() => {
    log(`newData:pending${selectedTitle === undefined ? '' : ` (${selectedTitle})`}`)
    // Only when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  // The content object stays the same in the reducer's state until the next action changes it, so
  // the effect below logs once for each finished load and not at other renders.
  const settled = load.content.kind === 'pending' ? undefined : load.content
  useEffect(() => {
    if (settled === undefined) return
    log(`newData:${contentSummary(settled)}`)
    log('990')
    log(showsList(settled) ? '991' : '992')
  }, [settled])

  // A style without an ad group counts as 0, which draws no ad.
  const adGroup = pv('interioradid') ?? 0

  return (
    <PendingScreen title={title.trim()} onBack={onBack} testId="news" flatPicture>
      <div className="pv-news-body">
        {tabs.length >= 2 && <TabRow tabs={tabs} selected={load.index} onSelect={select} />}
        <div className="pv-news-content" data-testid="news-content">
          {selected === undefined ? (
            <ComingSoon title={title.trim()} lang={lang} />
          ) : (
            <TabBody key={load.serial} tab={selected} content={load.content} lang={lang} />
          )}
        </div>
        {selected !== undefined && load.content.kind !== 'pending' && selected.original !== '' && (
          <SourcePageButton key={load.serial} tab={selected} tabs={tabs} overBar={load.content.kind === 'page'} />
        )}
        {adGroup > 0 && <div className="pv-news-ad">{grabHomePageAd('news', newsId, adGroup, pv('ads'))}</div>}
      </div>
    </PendingScreen>
  )
}
