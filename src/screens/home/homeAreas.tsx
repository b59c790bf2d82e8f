import { useEffect, useState, type ReactNode } from 'react'
import { useAfterFirstPaint } from '../../components/useAfterFirstPaint'
import { useCarousel } from '../../components/useCarousel'
import { useAutoTurn } from '../../components/useAutoTurn'
import { useLang } from '../../components/useShared'
import type { Post } from '../../models/homeMenuData'
import { usePageOnTop } from '../../navigation/pageOnTop'
import { log } from '../../platform'
import { iconsPage, type LogoArea, type MenuButton } from './homeLayout'
import type { HomeStyle } from './homeStyle'
import { useHomeScaffold, useHomeView } from './homeView'
import { HomePostTile } from './HomePostTile'
import { LocalPicture } from './LocalPicture'
import { GlobalLang } from '../../models/globals/globalLang'

// The areas of the home page, top to bottom, and the menu button laid over them.

/** Embla's speed for a turn of about 800 ms. */
const TURN_DURATION = 32

/** The blank space above the logo. */
export function grabTopSpacer(height: number) {
  return <TopSpacer height={height} />
}

function TopSpacer({ height }: { height: number }) {
  useEffect(() => log('grabTopSpacer'), [])
  return <div className="pv-home-top" style={{ height }} />
}

const LOGO_POSITION = { top: 'center top', bottom: 'center bottom', middle: 'center' } as const

/** The logo area; the picture is the stored file `fileName`. */
export function grabLogoWidget(fileName: string, area: LogoArea) {
  return <LogoWidget fileName={fileName} area={area} />
}

function LogoWidget({ fileName, area }: { fileName: string; area: LogoArea }) {
  useEffect(() => log('grabLogo'), [])
  if (area.kind === 'none') return null
  if (area.kind === 'missing') return <div className="pv-home-logo-missing" />
  return (
    <div className="pv-home-logo" style={{ height: area.height }}>
      <div style={{ width: `${area.widthShare * 100}%`, height: `${area.heightShare * 100}%` }}>
        <LocalPicture name={fileName} fit="contain" position={LOGO_POSITION[area.align]} />
      </div>
    </div>
  )
}

/** The hero banner: nothing, the first post's tile, or a turning carousel of the first `length` posts. */
export function grabHeroImage(posts: readonly Post[], length: number) {
  const first = posts[0]
  if (length === 0 || first === undefined) return null
  if (length === 1)
    return (
      <div className="pv-home-hero" data-testid="hero-banner">
        <HomePostTile post={first} />
      </div>
    )
  return <HeroBanner posts={posts.slice(0, length)} />
}

/**
 * The turning hero banner: wraps around, turns every `heroduration` seconds while the home page
 * is on top and nobody touches it. A slide's tile stands in its middle; one larger than the
 * banner is cut at the top and the bottom alike. The slides after the first join in a render
 * after the first paint.
 */
function HeroBanner({ posts }: { posts: Post[] }) {
  const { layout } = useHomeView()
  const painted = useAfterFirstPaint()
  const onTop = usePageOnTop()
  const [touched, setTouched] = useState(false)
  const [viewport, embla] = useCarousel({ loop: true, duration: TURN_DURATION })
  const selected = useSelectedSlide(embla)
  const seconds = layout.heroSeconds
  useAutoTurn(posts.length, seconds * 1000, onTop && !touched && seconds > 0, () => {
    if (!embla) return
    if (embla.canScrollNext()) embla.scrollNext()
    else embla.scrollTo(0)
  })
  return (
    <div
      className="pv-home-hero"
      data-testid="hero-banner"
      // read by the tests
      data-slide={selected}
      ref={viewport}
      style={{ height: layout.heroHeight }}
      onPointerDown={() => setTouched(true)}
      onPointerUp={() => setTouched(false)}
      onPointerCancel={() => setTouched(false)}
      onPointerLeave={() => setTouched(false)}
    >
      <div className="pv-home-track">
        {posts.map((post, index) => (
          <div className="pv-home-slide pv-home-hero-slide" key={index} inert={index !== selected}>
            {(painted || index === 0) && <HomePostTile post={post} />}
          </div>
        ))}
      </div>
    </div>
  )
}

type Embla = ReturnType<typeof useCarousel>[1]

/** The carousel's current slide, from its "select" events. */
function useSelectedSlide(embla: Embla): number {
  const [selected, setSelected] = useState(0)
  useEffect(() => {
    if (!embla) return
    const onSelect = () => setSelected(embla.selectedScrollSnap())
    embla.on('select', onSelect)
    return () => {
      embla.off('select', onSelect)
    }
  }, [embla])
  return selected
}

/** The menu button: a tap region across the page that opens the drawer. */
export function grabMenuOnly(menu: MenuButton) {
  return <MenuRegion menu={menu} />
}

function MenuRegion({ menu }: { menu: MenuButton }) {
  const { openDrawer } = useHomeScaffold()
  const lang = useLang()
  return (
    <button
      type="button"
      className="pv-home-menu-button"
      aria-label={GlobalLang(lang, 'menu')}
      style={{ height: menu.height, justifyContent: menu.atRight ? 'flex-end' : 'flex-start' }}
      onClick={openDrawer}
    >
      <span style={{ width: menu.pictureSize, height: menu.pictureSize, margin: 25 }}>
        <LocalPicture name={menu.picture} fit="fill" />
      </span>
    </button>
  )
}

/** One grid of tiles: the first page of the posts, or page `page` of the paged icon area. */
export function grabIconsArea(posts: readonly Post[], paged: boolean, page: number) {
  return <IconGrid posts={posts} paged={paged} page={page} />
}

function IconGrid({ posts, paged, page }: { posts: readonly Post[]; paged: boolean; page: number }) {
  const { style, layout } = useHomeView()
  return tileGrid(iconsPage(posts, style, paged, page), layout.columns)
}

/** A grid of tiles in `columns` columns, rows as high as their highest tile. */
export function tileGrid(posts: readonly Post[], columns: number): ReactNode {
  return (
    <div className="pv-home-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {posts.map((post, index) => (
        <HomePostTile key={index} post={post} />
      ))}
    </div>
  )
}

/**
 * Template 1's icon pages: swiped by the visitor, from the first page to the last and no
 * further; dots tell which is shown. The pages after the first join in a render after the
 * first paint.
 */
export function IconPages({ posts, pageCount }: { posts: readonly Post[]; pageCount: number }) {
  const { style } = useHomeView()
  const painted = useAfterFirstPaint()
  const dotColor = style.iconFont?.color.css ?? '#000000'
  const [viewport, embla] = useCarousel({ loop: false, duration: TURN_DURATION })
  const selected = useSelectedSlide(embla)
  return (
    <div className="pv-home-pages" data-testid="icon-pages" /* read by the tests */ data-page={selected}>
      <div className="pv-home-pages-viewport" ref={viewport}>
        <div className="pv-home-track">
          {Array.from({ length: pageCount }, (_, page) => (
            // Every page's tiles stay reachable by keyboard: the carousel turns to the page
            // whose tile takes the focus.
            <div className="pv-home-slide" key={page}>
              {(painted || page === 0) && grabIconsArea(posts, true, page)}
            </div>
          ))}
        </div>
      </div>
      <div className="pv-home-dots" aria-hidden>
        {Array.from({ length: pageCount }, (_, page) => (
          <span key={page} className={page === selected ? 'pv-home-dot pv-home-dot-on' : 'pv-home-dot'} style={{ background: dotColor }} />
        ))}
      </div>
    </div>
  )
}

const BACKGROUND = {
  top: { fit: 'contain', position: 'center top' },
  bottom: { fit: 'contain', position: 'center bottom' },
  cover: { fit: 'cover', position: 'center' },
} as const

/** The page's background: its colour under its picture. */
export function homePageBackgroundImage(style: HomeStyle) {
  const { fit, position } = BACKGROUND[style.backgroundAnchor]
  return (
    <div className="pv-home-background" style={{ background: style.background }}>
      <LocalPicture name={style.backgroundPicture} fit={fit} position={position} />
    </div>
  )
}
