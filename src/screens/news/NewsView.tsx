import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { FaTwitter, FaYoutube } from 'react-icons/fa'
import { MdAdd, MdFacebook } from 'react-icons/md'
import { Virtuoso, type Components } from 'react-virtuoso'
import { grabHomePageAd } from '../../components/AdBanner'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { NetworkImage } from '../../components/NetworkImage'
import { PendingScreen } from '../../components/PendingScreen'
import { useScreenView } from '../../components/useScreenView'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics } from '../../models/deviceMetrics'
import { feedTexts } from '../../models/feedTexts'
import { darken, hexColorOr, lighten } from '../../models/globals/colors'
import { socialDateToString } from '../../models/globals/dates'
import { textStyleCss } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
import { ProfileManager } from '../../models/profileManager'
import { pv } from '../../models/style/styleTable'
import { log, platform } from '../../platform'
import { openOutside } from '../../platform/launcher'
import { settings } from '../../settings'
import { FitText } from '../home/FitText'
import { WebBody } from '../webview/WebBody'
import { webViewTarget } from '../webview/webAddress'
import { keepNews, keptNews } from './keptNews'
import { decodeNewsFeed, type AlertRow } from '../../models/newsFeed'
import { decodeSocialFeed, newsTabs, tabSource, type NewsTab, type SocialPost } from './newsModel'
import { fetchPost } from './socialFeed'
import './news.css'

export interface NewsViewProps {
  /** Closes the page. */
  onBack: () => void
  newsId: number
  title: string
}

/** What a tab shows once its load has ended. */
type TabContent =
  | { kind: 'pending' }
  | { kind: 'alerts'; rows: readonly AlertRow[] }
  | { kind: 'posts'; posts: readonly SocialPost[] }
  | { kind: 'failed' }
  | { kind: 'page' }

interface Load {
  /** Raised by every tab selection, so selecting a tab again fetches its feed again. */
  serial: number
  index: number
  content: TabContent
}

/** The news page: one social feed, a group of feeds as tabs, or the alert history. */
export default function NewsView({ newsId, title, onBack }: NewsViewProps) {
  useScreenView(title.trim())
  const records = decodeNewsFeed(feedTexts.newsMasterData)
  const tabs = useMemo(() => (records === undefined ? [] : newsTabs(records, newsId)), [records, newsId])
  const [load, setLoad] = useState<Load>({ serial: 0, index: 0, content: { kind: 'pending' } })
  const selected: NewsTab | undefined = tabs[load.index]

  useEffect(() => {
    const tab = tabs[load.index]
    if (tab === undefined) return
    const source = tabSource(tab)
    log(`social[detail]:${tab.record.detail}`)
    const settle = (content: TabContent) => setLoad((old) => (old.serial === load.serial ? { ...old, content } : old))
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
    void fetchPost(source.url, controller.signal).then(async (fetched) => {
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
    return () => controller.abort()
  }, [tabs, load.index, load.serial])

  // Written once per occasion, never at a render.
  const selectedTitle = selected?.title
  useEffect(() => {
    log(`newData:pending${selectedTitle === undefined ? '' : ` (${selectedTitle})`}`)
    // Only when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  const settled = load.content.kind === 'pending' ? undefined : load.content
  useEffect(() => {
    if (settled === undefined) return
    log(`newData:${contentSummary(settled)}`)
    log('990')
    log(showsList(settled) ? '991' : '992')
  }, [settled])

  const select = (index: number) => setLoad((old) => ({ serial: old.serial + 1, index, content: { kind: 'pending' } }))
  const lang = AppStateManager.lang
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

function TabRow({ tabs, selected, onSelect }: { tabs: readonly NewsTab[]; selected: number; onSelect: (index: number) => void }) {
  const width = (deviceMetrics.deviceWidth * 0.92) / tabs.length
  const font = pv('filterFont')
  const on = pv('filterBackSelected')?.css ?? '#000000'
  const off = pv('filterBackUn')?.css ?? '#000000'
  return (
    <div className="pv-news-tabs" role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="pv-news-tab"
          style={{ width, minWidth: width, marginLeft: index === 0 ? 10 : 3, background: index === selected ? on : off }}
          onClick={() => onSelect(index)}
        >
          <FitText text={tab.title} style={font ? textStyleCss(font) : {}} horizontal="center" vertical="center" />
        </button>
      ))}
    </div>
  )
}

function ComingSoon({ title, lang }: { title: string; lang: string }) {
  return (
    <p className="pv-news-line" data-testid="news-comingsoon">
      {title} {GlobalLang(lang, 'comingsoon')}
    </p>
  )
}

/** What the content holds, for the log: counts, never the posts or their addresses. */
function contentSummary(content: Exclude<TabContent, { kind: 'pending' }>): string {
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

const showsList = (content: TabContent): boolean =>
  (content.kind === 'alerts' && content.rows.length > 0) || content.kind === 'posts'

const LIST_PARTS: Components<unknown> = {
  Header: () => <div className="pv-news-list-top" />,
  Footer: () => <div className="pv-news-list-end" />,
}

/** Only the cards in view (and a few around them) are drawn: a feed may hold thousands of posts. */
function CardList<T>({ items, card }: { items: readonly T[]; card: (item: T) => ReactNode }) {
  // A card is built when it first mounts; scrolling it back into view is not a new build.
  const built = useRef(new Set<number>())
  const onMount = useCallback((index: number) => {
    if (built.current.has(index)) return
    built.current.add(index)
    log('993')
  }, [])
  return (
    <Virtuoso<T>
      className="pv-news-list"
      data-testid="news-list"
      data={items}
      components={LIST_PARTS as Components<T>}
      itemContent={(index, item) => (
        <BuiltItem index={index} onMount={onMount}>
          {card(item)}
        </BuiltItem>
      )}
    />
  )
}

function BuiltItem({ index, onMount, children }: { index: number; onMount: (index: number) => void; children: ReactNode }) {
  useEffect(() => onMount(index), [index, onMount])
  return <div className="pv-news-item">{children}</div>
}

function TabBody({ tab, content, lang }: { tab: NewsTab; content: TabContent; lang: string }) {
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
      if (content.rows.length === 0) return <ComingSoon title={tab.title} lang={lang} />
      return <CardList items={content.rows} card={(row) => <Card date={row.sent_date} headline={row.head} />} />
    case 'posts':
      return <CardList items={content.posts} card={(post) => <PostCard post={post} kind={tab.kind} lang={lang} />} />
    case 'page':
      return tab.original === '' ? <ComingSoon title={tab.title} lang={lang} /> : <EmbeddedPage address={tab.original} />
  }
}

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

function PostCard({ post, kind, lang }: { post: SocialPost; kind: string; lang: string }) {
  const dated = kind === 'facebook' || kind === 'youtube'
  const date = dated ? (post.pubDate === undefined ? undefined : socialDateToString(GlobalLang(lang, 'eventDateWithDayAndTime'), post.pubDate)) : post.pubDate
  const open = () => {
    if (!openOutside(post.link)) log(`Could not launch ${post.link}`)
  }
  return (
    <Card
      date={date}
      headline={kind === 'facebook' ? undefined : post.title}
      body={post.description}
      bodySize={kind === 'facebook' ? 12 : 10}
      picture={post.picture}
      onTap={open}
    />
  )
}

interface CardProps {
  date: string | undefined
  headline: string | undefined
  body?: string
  bodySize?: number
  picture?: string
  onTap?: () => void
}

function Card({ date, headline, body, bodySize = 10, picture, onTap }: CardProps) {
  const background = pv('interiorbackground') ?? hexColorOr('', '#f4f1ea')
  const style = { background: lighten(background).css, borderColor: darken(background, 5).css }
  const inner = (
    <>
      {picture !== undefined && (
        <div className="pv-news-picture">
          <NetworkImage src={picture} placeholder={tinyLoadingSpinner} />
        </div>
      )}
      <div className="pv-news-lines">
        {date !== undefined && date !== '' && <span className="pv-news-date">{date}</span>}
        {headline !== undefined && <span className="pv-news-headline">{headline}</span>}
        {body !== undefined && (
          <span className="pv-news-text" style={{ fontSize: bodySize }}>
            {body}
          </span>
        )}
      </div>
    </>
  )
  if (onTap === undefined) {
    return (
      <div className="pv-news-card" style={style} data-testid="news-card">
        {inner}
      </div>
    )
  }
  return (
    <button type="button" className="pv-news-card" style={style} data-testid="news-card" onClick={onTap}>
      {inner}
    </button>
  )
}

/** `overBar`: the embedded page's "Open in browser" bar lies below, so the button sits above it. */
function SourcePageButton({ tab, tabs, overBar }: { tab: NewsTab; tabs: readonly NewsTab[]; overBar: boolean }) {
  const profile = useManager(ProfileManager)
  // The tabs by title and kind: their addresses may carry a feed's access key.
  const tabList = tabs.map((each) => `${each.title} ${each.kind}`).join(', ')
  useEffect(() => log(`bt:[${tabList}]`), [tabList])
  const icon =
    tab.title === 'Facebook' ? <MdFacebook size={32} /> : tab.title === 'Twitter' ? <FaTwitter size={32} /> : tab.title === 'YouTube' ? <FaYoutube size={32} /> : <MdAdd size={32} />
  return (
    <button
      type="button"
      className={overBar ? 'pv-news-source pv-news-source-raised' : 'pv-news-source'}
      aria-label={`${tab.title}: source page`}
      data-testid="news-source"
      onClick={() => profile.tapOnWebView(1, tab.original, tab.title)}
    >
      {icon}
    </button>
  )
}
