import type { Post } from '../../models/homeMenuData'
import type { HomeStyle } from './homeStyle'

// The home page's view state: which areas it shows and how large each is, derived from the
// posts, the style and the screen. The views only draw what this gives.

export interface HomeMetrics {
  /** The stored metrics of the app's column (written by the splash). */
  deviceWidth: number
  deviceHeight: number
  /** The size of the home page's own box at this build. */
  screenWidth: number
  screenHeight: number
}

export type LogoArea =
  | { kind: 'picture'; height: number; widthShare: number; heightShare: number; align: HomeStyle['logoAlign'] }
  /** A logo share but no logo picture: the red 200 × 100 box that shows the missing logo. */
  | { kind: 'missing' }
  | { kind: 'none' }

type IconArea =
  /** Template 1, up to 9 posts: one grid. */
  | { kind: 'grid'; posts: Post[] }
  /** Template 1, 10 posts or more: a carousel of grids. */
  | { kind: 'pages'; pages: Post[][] }
  /** Other templates: every post after the hero banner, in one grid without a height limit. */
  | { kind: 'all'; posts: Post[] }

export interface MenuButton {
  /** Distance from the top of the page. */
  top: number
  height: number
  pictureSize: number
  atRight: boolean
  /** Empty: the tap region without a picture. */
  picture: string
}

interface TileSizes {
  template1: boolean
  /** Template 1: the picture's height. */
  pictureHeight: number
  /** Template 1: the label's outer inset. */
  labelInset: number
  /** Other templates: the picture's width outside the hero banner, and in it. */
  pictureWidth: number
  heroPictureWidth: number
}

export interface HomeLayout {
  template1: boolean
  /** Template 1 stays put; the others scroll. */
  scrolls: boolean
  /** Height of the top space. */
  topSpace: number
  logo: LogoArea
  heroLength: number
  heroHeight: number
  heroSeconds: number
  /** The value that the menu position was computed as, before a negative one became 0. */
  menuLocation: number
  menu: MenuButton | undefined
  columns: number
  /** Template 1: the icon area's fixed height and side inset. */
  iconAreaHeight: number | undefined
  iconAreaInset: number
  icons: IconArea
  ad: { width: number; height: number; show: boolean }
  tile: TileSizes
}

/** The hero length: how many posts share the first hero group above 0 (0 when none has one). */
export function grabHeroLength(posts: readonly Post[]): number {
  const group = posts.find((post) => post.iconrot > 0)?.iconrot
  if (group === undefined) return 0
  return posts.filter((post) => post.iconrot === group).length
}

/** Columns and rows of an icon grid; a page size of 0 is read as one tile. */
function gridShape(style: Pick<HomeStyle, 'linelength' | 'linesperpage'>): { columns: number; rows: number } {
  return { columns: Math.max(1, style.linelength), rows: Math.max(1, style.linesperpage) }
}

/** The page count of template 1's icon area. */
export function pageCount(postCount: number, style: Pick<HomeStyle, 'linelength' | 'linesperpage'>): number {
  const { columns, rows } = gridShape(style)
  const size = columns * rows
  return size < postCount ? Math.ceil(postCount / size) : 1
}

/** The posts of one icon grid: the first page, or page `page` of the paged area. */
export function iconsPage(posts: readonly Post[], style: Pick<HomeStyle, 'linelength' | 'linesperpage'>, paged: boolean, page: number): Post[] {
  const { columns, rows } = gridShape(style)
  const size = Math.min(columns * rows, posts.length)
  if (!paged || size === 0) return posts.slice(0, size)
  const count = Math.ceil(posts.length / size)
  const tiles = page + 1 === count ? posts.length - page * size : size
  return posts.slice(page * size, page * size + tiles)
}

/** The hero banner, the areas and their sizes for these posts. */
export function homeLayout(posts: readonly Post[], style: HomeStyle, metrics: HomeMetrics): HomeLayout {
  const template1 = style.template === 1
  const template3 = style.template === 3
  const [topShare, logoShare, iconShare, , adShare] = style.distribution
  const heroLength = grabHeroLength(posts)
  const menuLocation = (metrics.deviceHeight * style.menuPos) / 100 - (style.mainMenuHeight + 40)
  const { columns, rows } = gridShape(style)

  let logo: LogoArea = { kind: 'none' }
  if (style.logo !== '' && logoShare > 0) {
    const share = template3 ? style.template3logoheight / 100 : undefined
    logo = {
      kind: 'picture',
      height: metrics.deviceHeight * logoShare,
      widthShare: share ?? style.logowidth,
      heightShare: share ?? 1,
      align: style.logoAlign,
    }
  } else if (style.logo === '' && logoShare >= 0.05) {
    logo = { kind: 'missing' }
  }

  let icons: IconArea
  if (!template1) icons = { kind: 'all', posts: posts.slice(heroLength) }
  else if (posts.length < 10) icons = { kind: 'grid', posts: iconsPage(posts, style, false, 0) }
  else {
    const count = pageCount(posts.length, style)
    icons = { kind: 'pages', pages: Array.from({ length: count }, (_, page) => iconsPage(posts, style, true, page)) }
  }

  return {
    template1,
    scrolls: !template1,
    topSpace: metrics.deviceHeight * topShare * 0.87,
    logo,
    heroLength,
    heroHeight: metrics.deviceWidth * style.heroratio,
    heroSeconds: style.heroduration,
    menuLocation,
    menu:
      style.menuPicture === undefined
        ? undefined
        : {
            top: Math.max(0, menuLocation),
            height: style.mainMenuHeight + 50,
            pictureSize: style.mainMenuHeight,
            atRight: style.menuAtRight,
            picture: style.menuPicture,
          },
    columns,
    iconAreaHeight: template1 ? metrics.screenHeight * iconShare : undefined,
    iconAreaInset: template1 ? 15 : 0,
    icons,
    ad: {
      width: metrics.deviceWidth,
      height: (metrics.screenHeight - 55) * adShare,
      show: template1 && style.homepagesections[4] === 'ad' && style.homepageadid > 0,
    },
    tile: {
      template1,
      pictureHeight: (metrics.screenHeight * iconShare) / (rows * 2),
      labelInset: 10 * iconShare,
      pictureWidth: metrics.deviceWidth / columns,
      heroPictureWidth: metrics.deviceWidth,
    },
  }
}

/** The home tab shown for a selected tab: one that does not exist shows the first. */
export function shownHomeTab(selected: number, tabCount: number): number {
  return Number.isInteger(selected) && selected >= 0 && selected < tabCount ? selected : 0
}
