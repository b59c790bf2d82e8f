import { useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { MdArrowBack } from 'react-icons/md'
import { SafeHtml } from '../../components/SafeHtml'
import { useLang } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { collapsedTitle } from '../scheduledetail/scheduleDetailModel'
import { stretchOf } from './stretch'
import { useHeaderPull } from './useHeaderPull'
import '../../components/components.css'
import './detail.css'

export interface DetailPageProps {
  testId: string
  /** The header's height when fully open; it collapses to the bar's 56 as the page scrolls. */
  headerHeight: number
  /** What fills the header: a picture, a carousel, a player or a gradient. */
  background: ReactNode
  /** The name the collapsed bar shows. */
  title: string
  /** Only names under 30 characters show in the collapsed bar. */
  limitTitle: boolean
  headerColor: string
  arrowColor: string
  titleStyle: CSSProperties | undefined
  pageBackground: string
  onBack: () => void
  children: ReactNode
}

const BAR_HEIGHT = 56

/**
 * A detail page with a stretching header: the header shrinks to the bar as the page scrolls
 * (the name fades into the bar once it is 100 high or less), and a pull down at the top
 * stretches it, zooming and blurring its background, until the pull is let go.
 */
export function DetailPage({
  testId,
  headerHeight,
  background,
  title,
  limitTitle,
  headerColor,
  arrowColor,
  titleStyle,
  pageBackground,
  onBack,
  children,
}: DetailPageProps) {
  const lang = useLang()
  const scroller = useRef<HTMLDivElement>(null)
  const [scrolled, setScrolled] = useState(0)
  const { pull, pulling } = useHeaderPull(scroller)

  const stretch = stretchOf(pull, headerHeight)
  const current = Math.max(BAR_HEIGHT, headerHeight - scrolled)
  const shown = collapsedTitle(title, current, limitTitle)
  const height = headerHeight + stretch.extra
  return (
    <div
      ref={scroller}
      className="pv-detail"
      data-testid={testId}
      style={{ background: pageBackground }}
      onScroll={(event) => setScrolled(Math.max(0, event.currentTarget.scrollTop))}
    >
      <div className="pv-detail-bar" style={{ color: arrowColor }}>
        <button type="button" className="pv-header-back pv-detail-back" aria-label={GlobalLang(lang, 'back')} onClick={onBack}>
          <MdArrowBack size={24} aria-hidden />
        </button>
        <h1
          className="pv-detail-title"
          aria-label={title.trim() === '' ? undefined : title}
          style={{ ...titleStyle, opacity: current <= 100 && stretch.titleOpacity > 0 ? stretch.titleOpacity : 0 }}
          data-testid="detail-title"
        >
          {shown}
        </h1>
      </div>
      <div
        className={`pv-detail-header${pulling ? '' : ' pv-detail-header-settling'}`}
        data-testid="detail-header"
        style={{ height, top: BAR_HEIGHT - headerHeight, background: headerColor }}
      >
        <div
          className="pv-detail-header-fill"
          style={{ transform: `scale(${stretch.zoom})`, filter: stretch.blur > 0 ? `blur(${stretch.blur}px)` : undefined }}
        >
          {background}
        </div>
      </div>
      <div className="pv-detail-body">{children}</div>
    </div>
  )
}

/** What the page says after a press (a refused address, a copied share), under its buttons. */
export function DetailNotice({ text }: { text: string }) {
  if (text === '') return null
  return (
    <p className="pv-detail-status" role="status" data-testid="detail-notice">
      {text}
    </p>
  )
}

/** The description, sanitised; its links open outside through the allow-list. */
export function DetailDescription({ html, onLink }: { html: string; onLink: (address: string) => void }) {
  if (html === '') return null
  return (
    <div className="pv-detail-description" data-testid="detail-description">
      <SafeHtml html={html} onLink={onLink} />
    </div>
  )
}
