/*
 * Turns the state of a tab's load into what the reader sees. `TabBody` picks one view by
 * `content.kind`, and three different outcomes end in the same "Coming Soon" line: a failed load,
 * an alert history without rows, and a source page without an address. Nothing is loaded here
 * except the embedded page; the content arrives settled or pending from the caller.
 */
import { useEffect } from 'react'
import { AppStateManager } from '../../models/appStateManager'
import { GlobalLang } from '../../models/globals/globalLang'
import { log, platform } from '../../platform'
import { settings } from '../../settings'
import { WebBody } from '../webview/WebBody'
import { webViewTarget } from '../webview/webAddress'
import { Card, CardList, PostCard } from './NewsCards'
import type { NewsTab } from './newsModel'
import type { TabContent } from './newsState'

export function ComingSoon({ title, lang }: { title: string; lang: string }) {
  return (
    <p className="pv-news-line" data-testid="news-comingsoon">
      {title} {GlobalLang(lang, 'comingsoon')}
    </p>
  )
}

/** What the selected tab shows: its loading line, its cards, its source page or "Coming Soon". */
export function TabBody({ tab, content, lang }: { tab: NewsTab; content: TabContent; lang: string }) {
  switch (content.kind) {
    case 'pending':
      return (
        <p className="pv-news-line" data-testid="news-loading">
          {GlobalLang(lang, 'loading')} {tab.title}
        </p>
      )
    case 'failed':
      return <ComingSoon title={tab.title} lang={lang} />
    case 'alerts':
      // Only an empty alert history is replaced by the line; a feed that was read but holds no
      // posts still goes to `CardList` with an empty list.
      if (content.rows.length === 0) return <ComingSoon title={tab.title} lang={lang} />
      return <CardList items={content.rows} card={(row) => <Card date={row.sent_date} headline={row.head} />} />
    case 'posts':
      return <CardList items={content.posts} card={(post) => <PostCard post={post} kind={tab.kind} lang={lang} />} />
    case 'page':
      // `tabOf` passes on the record's `original`, which may be empty, so the address is checked
      // before a page is embedded.
      return tab.original === '' ? <ComingSoon title={tab.title} lang={lang} /> : <EmbeddedPage address={tab.original} />
  }
}

/**
 * A component of its own because it uses an effect: hooks may not be called inside one branch of
 * the switch in `TabBody`. Here the effect belongs to the embedded page and logs again only when
 * the address changes.
 */
function EmbeddedPage({ address }: { address: string }) {
  useEffect(() => log(`NEWS:${address}`), [address])
  const { appBase, documents } = platform()
  const target = webViewTarget(address, {
    appBase,
    masterImagePath: AppStateManager.masterImagePath,
    documentsRoot: documents.root,
    videoSitePrefix: settings.videoSitePrefix,
  })
  return (
    <div className="pv-news-page" data-testid="news-page">
      <WebBody target={target} />
    </div>
  )
}
