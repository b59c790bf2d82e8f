import { useEffect, useRef, useState, type UIEvent } from 'react'
import { useManager } from '../../managersContext'
import { useLang } from '../../components/useShared'
import { AppStateManager } from '../../models/appStateManager'
import { GlobalLang } from '../../models/globals/globalLang'
import { log } from '../../platform'
import { ACCENT, LoginView, PAGE_FRAME } from '../login/LoginScreenView'
import { APP_LOGO } from '../../components/appAssets'
import { DOT, dotSlot, INDICATOR_WIDTH, PAGE_COUNT, pagerPosition, wormSpan } from './introPager'

/** The page's own background: the plain page of the app, without the fair's inner-page style. */
const PAGE_BACKGROUND = '#fafafa'

/**
 * The introduction: three pages to swipe through (two texts around the log-in form) with a
 * page indicator below them and a Skip button at the right under that. Skip finishes it; the
 * system back logs out (the router's pop handler).
 */
export default function OnboardingScreenView() {
  const appState = useManager(AppStateManager)
  const lang = useLang()
  const pager = useRef<HTMLDivElement>(null)
  /** The pager's position in pages: 1.5 is halfway from the second page to the third. */
  const [position, setPosition] = useState(0)

  useEffect(() => log('onboarding screen loaded'), [])

  const finish = () => {
    appState.onboarded().catch((error: unknown) => log(`error: onboarding not stored: ${String(error)}`))
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget
    const next = pagerPosition(scrollLeft, clientWidth)
    if (next !== undefined) setPosition(next)
  }
  const showPage = (index: number) => {
    const box = pager.current
    box?.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' })
  }
  const current = Math.round(position)

  return (
    <div
      data-testid="onboarding"
      style={{
        ...PAGE_FRAME,
        boxSizing: 'border-box',
        background: PAGE_BACKGROUND,
        padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div
        ref={pager}
        data-testid="intro-pages"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {[
          <IntroView key="1" text="Intro Text here 1" />,
          <LoginView key="2" userHint="username" passwordHint="password" />,
          <IntroView key="3" text="Intro Text here 3" />,
        ].map((child, index) => (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} ${GlobalLang(lang, 'of')} ${PAGE_COUNT}`}
            style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {child}
          </div>
        ))}
      </div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
        <PageIndicator position={position} current={current} onPick={showPage} label={GlobalLang(lang, 'page')} />
      </div>
      <SkipButton onSkip={finish} />
    </div>
  )
}

/** The Skip button at the right under the indicator. */
function SkipButton({ onSkip }: { onSkip: () => void }) {
  return (
    <div style={{ flex: 'none', display: 'flex', justifyContent: 'flex-end', padding: '4px 8px 8px' }}>
      <button
        type="button"
        onClick={onSkip}
        style={{
          minWidth: 64,
          height: 40,
          padding: '0 12px',
          border: 'none',
          borderRadius: 20,
          background: 'transparent',
          color: ACCENT,
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Skip
      </button>
    </div>
  )
}

/** One page of text: the app's logo over the text, centred. */
function IntroView({ text }: { text: string }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', height: '100%', padding: 40 }}
    >
      <img src={APP_LOGO} alt="" style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }} />
      <p style={{ margin: '16px 0', fontSize: 20, textAlign: 'center', color: 'rgba(0, 0, 0, 0.87)' }}>{text}</p>
    </div>
  )
}

/**
 * Three grey dots; the current page's dot is green and stretches like a worm towards the
 * next one while the pages move: its front runs ahead in the first half of a move, its back
 * catches up in the second.
 */
function PageIndicator({ position, current, onPick, label }: { position: number; current: number; onPick: (index: number) => void; label: string }) {
  const worm = wormSpan(position)
  return (
    <div style={{ position: 'relative', width: INDICATOR_WIDTH, height: 32 }}>
      {Array.from({ length: PAGE_COUNT }, (_, index) => (
        <button
          key={index}
          type="button"
          aria-label={`${label} ${index + 1}`}
          aria-current={index === current ? 'step' : undefined}
          onClick={() => onPick(index)}
          style={{
            position: 'absolute',
            ...dotSlot(index),
            top: 0,
            display: 'flex',
            alignItems: 'center',
            height: 32,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            aria-hidden
            style={{ display: 'block', width: DOT, height: DOT, margin: '0 auto', flex: 'none', borderRadius: '50%', background: 'rgba(0, 0, 0, 0.26)' }}
          />
        </button>
      ))}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 8,
          ...worm,
          height: DOT,
          borderRadius: DOT / 2,
          background: ACCENT,
          pointerEvents: 'none',
        }}
      />
    </div>
  )
}
