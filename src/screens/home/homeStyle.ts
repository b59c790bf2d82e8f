import type { TextStyle } from '../../models/globals/fonts'
import { STYLE_REGISTRY } from '../../models/style/styleRegistry'
import type { StyleReader } from '../../components/useShared'

// The style-table values that the home page lays itself out from, read once per build into
// plain fields. A key that no style build has written yet reads as its registry fallback, except
// the menu picture, whose absence means "no menu button".

export type Align = 'center' | 'left' | 'right'

export interface HomeStyle {
  /** `hometemplate`: 1, or any other value (3 has a few rules of its own). */
  template: number
  /** `homepagedistribution` read as five decimal shares: top space, logo, icons, (unused), ad. */
  distribution: [number, number, number, number, number]
  homepagesections: readonly string[]
  homepageadid: number
  ads: unknown
  linelength: number
  linesperpage: number
  heroratio: number
  heroduration: number
  /** The logo's file name; empty for none. */
  logo: string
  logowidth: number
  template3logoheight: number
  logoAlign: 'top' | 'bottom' | 'middle'
  menuPos: number
  mainMenuHeight: number
  menuAtRight: boolean
  /** The menu button's file name; undefined while the table holds no value (no button). */
  menuPicture: string | undefined
  /** The background picture's file name; empty for none. */
  backgroundPicture: string
  backgroundAnchor: 'top' | 'bottom' | 'cover'
  /** `homepageonlyback` as CSS. */
  background: string
  hideiconnames: boolean
  iconTextLines: number
  homerowtextalign: Align
  iconTextBufferAdjust: number
  iconFont: TextStyle | undefined
}

const DEFAULT_SHARES = STYLE_REGISTRY.homepagedistribution.default.map(Number)

/**
 * Each of the first five entries read as a decimal number; an entry that is missing or is not
 * a number takes the fallback share at its place.
 */
export function distributionShares(entries: readonly unknown[] | undefined): HomeStyle['distribution'] {
  const share = (i: number) => {
    const entry = entries?.[i]
    const value = typeof entry === 'string' && entry.trim() !== '' ? Number(entry) : typeof entry === 'number' ? entry : NaN
    return Number.isFinite(value) ? value : (DEFAULT_SHARES[i] ?? 0)
  }
  return [share(0), share(1), share(2), share(3), share(4)]
}

const fileName = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The home page's style from a reader of the style table. */
export function readHomeStyle(get: StyleReader): HomeStyle {
  const number = (
    key:
      'hometemplate' | 'homepageadid' | 'linelength' | 'linesperpage' | 'heroduration' | 'template3logoheight' | 'menuPos' | 'mainMenuHeight' | 'iconTextLines',
  ) => get(key) ?? STYLE_REGISTRY[key].default
  const decimal = (key: 'heroratio' | 'logowidth' | 'iconTextBufferAdjust') => get(key) ?? STYLE_REGISTRY[key].default
  const logoAlign = get('logoAlign') ?? STYLE_REGISTRY.logoAlign.default
  const anchor = get('homephotoanchored')
  const align = get('homerowtextalign') ?? STYLE_REGISTRY.homerowtextalign.default
  const hide = get('hideiconnames')
  const menu = get('main_menu_remote_image')
  return {
    template: number('hometemplate'),
    distribution: distributionShares(get('homepagedistribution')),
    homepagesections: get('homepagesections') ?? [],
    homepageadid: number('homepageadid'),
    ads: get('ads') ?? [],
    linelength: number('linelength'),
    linesperpage: number('linesperpage'),
    heroratio: decimal('heroratio'),
    heroduration: number('heroduration'),
    logo: fileName(get('logoremoteimage')),
    logowidth: decimal('logowidth'),
    template3logoheight: number('template3logoheight'),
    logoAlign: logoAlign === 'top' || logoAlign === 'bottom' ? logoAlign : 'middle',
    menuPos: number('menuPos'),
    mainMenuHeight: number('mainMenuHeight'),
    menuAtRight: get('mainMenuDir2018') === 'right',
    menuPicture: menu === undefined || menu === null ? undefined : fileName(menu),
    backgroundPicture: fileName(get('homephotobackremoteimage')),
    backgroundAnchor: anchor === 'top' || anchor === 'bottom' ? anchor : 'cover',
    background: get('homepageonlyback')?.css ?? '#FFFFFF',
    hideiconnames: hide === true || hide === 'true',
    iconTextLines: number('iconTextLines'),
    homerowtextalign: align === 'center' || align === 'left' ? align : 'right',
    iconTextBufferAdjust: decimal('iconTextBufferAdjust'),
    iconFont: get('iconFontPackage'),
  }
}
