/*
 * Draws the news screen's scrolling list and its cards. `CardList` hands each item to the caller's
 * `card` function and wraps the result in `BuiltItem`, which reports its mounting so that a
 * position is logged once. `PostCard` turns a social post into the properties of `Card`, which
 * takes its colours from the style and becomes a button only when it gets a tap handler.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react'
import { Virtuoso, type Components } from 'react-virtuoso'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { NetworkImage } from '../../components/NetworkImage'
import { useStyle } from '../../components/useShared'
import { darken, hexColorOr, lighten } from '../../models/globals/colors'
import { socialDateToString } from '../../models/globals/dates'
import { GlobalLang } from '../../models/globals/globalLang'
import { log } from '../../platform'
import { openOutside } from '../../platform/launcher'
import type { SocialPost } from './newsModel'

/**
 * Kept outside the component so that the header and footer have the same identity at each render;
 * new functions would make React mount them again.
 */
const LIST_PARTS: Components<unknown> = {
  Header: () => <div className="pv-news-list-top" />,
  Footer: () => <div className="pv-news-list-end" />,
}

/** Only the cards in view (and a few around them) are drawn: a feed may hold thousands of posts. */
export function CardList<T>({ items, card }: { items: readonly T[]; card: (item: T) => ReactNode }) {
  // A card is built when it first mounts; scrolling it back into view is not a new build.
  const built = useRef(new Set<number>())
  // The empty dependency list keeps this function the same between renders, so the effect in
  // `BuiltItem` does not run again for a mere redraw.
  const onMount = useCallback((index: number) => {
    // The set holds positions, not items: another item at a position already seen logs nothing.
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
  // Virtuoso unmounts rows far out of view, so this effect runs again when they return; the set in
  // `CardList` filters out the repeats.
  useEffect(() => onMount(index), [index, onMount])
  return <div className="pv-news-item">{children}</div>
}

/** A social post's card; a tap opens its link outside the app. */
export function PostCard({ post, kind, lang }: { post: SocialPost; kind: string; lang: string }) {
  // Only these two kinds have their date formatted in the language's pattern; for the others
  // `pubDate` is shown as it stands.
  const dated = kind === 'facebook' || kind === 'youtube'
  const date = dated ? (post.pubDate === undefined ? undefined : socialDateToString(GlobalLang(lang, 'eventDateWithDayAndTime'), post.pubDate)) : post.pubDate
  const open = () => {
    // A link that does not open leaves only a log line; the visitor sees no message.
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

/**
 * `date` and `headline` may be undefined but must be passed, so a caller has to decide on them.
 */
interface CardProps {
  date: string | undefined
  headline: string | undefined
  body?: string
  bodySize?: number
  picture?: string
  onTap?: () => void
}

/** A card of the list: picture, date, headline and text; a button when it can be tapped. */
export function Card({ date, headline, body, bodySize = 10, picture, onTap }: CardProps) {
  const pv = useStyle()
  const background = pv('interiorbackground') ?? hexColorOr('', '#f4f1ea')
  // Both colours derive from the one background, so the border follows a change of style.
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
  // Without a handler the card is a plain box, which the keyboard does not stop at.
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
