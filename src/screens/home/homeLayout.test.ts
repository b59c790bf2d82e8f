/*
 * Pins the home page's derived layout without rendering it: helpers build numbered posts and a
 * style from plain key values, and the layout functions turn these and the screen metrics into
 * areas and sizes. Posts are recognised by number, so a wrong slice shows up as wrong numbers. The
 * tests of the areas share one base style that each case overrides in part. Style reading is
 * checked here too, since its fallbacks feed the layout.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '../../models/homeMenuData'
import { HexColor } from '../../models/globals/colors'
import type { StyleKey } from '../../models/style/styleRegistry'
import { grabHeroLength, homeLayout, iconsPage, pageCount, shownHomeTab } from './homeLayout'
import { distributionShares, readHomeStyle, type HomeStyle } from './homeStyle'

/**
 * A post without an entry in `rot` gets 0, which is no hero group.
 */
const posts = (count: number, rot: number[] = []): Post[] =>
  Array.from({ length: count }, (_, i) => ({
    id: '2',
    iconsRemote: `p${i + 1}.png`,
    iconnames: `Post ${i + 1}`,
    iconlinks: 'news',
    iconparams: '',
    iconkey: i + 1,
    iconrot: rot[i] ?? 0,
    masktitle: 0,
  }))

const numbers = (list: Post[]) => list.map((post) => post.iconkey)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * A key left out of `values` reads as undefined, so readHomeStyle's own fallback applies; `as
 * never` lets one untyped map answer for each key's type.
 */
const style = (values: Partial<Record<StyleKey, unknown>>): HomeStyle => readHomeStyle((key) => new Map(Object.entries(values)).get(key) as never)
/**
 * Stored and screen sizes are equal here, so cases on `phone` cannot tell which of the two a size
 * comes from.
 */
const phone = { deviceWidth: 400, deviceHeight: 800, screenWidth: 400, screenHeight: 800 }

describe('the hero length', () => {
  // The first value above 0 names the group, then its posts are counted wherever they stand: 0, 2,
  // 2, 3, 2 picks group 2 and gives 3.
  it.each([
    [[0, 2, 2, 3, 2], 3],
    [[0, 0, 0], 0],
    [[1, 1, 0, 1], 3],
    [[-1, 4, 0], 1],
    [[], 0],
  ])('hero groups %j give %i', (rot, length) => {
    expect(grabHeroLength(posts(rot.length, rot))).toBe(length)
  })
})

describe('the icon grids of template 1', () => {
  // A page holds columns × rows posts and the last one the remainder: 25 posts at 3 × 3 leave 25 -
  // 18 = 7 for page 2. A size of 0 counts as 1, so 5 posts at 0 × 0 make five pages of one.
  it.each([
    // posts, linelength, linesperpage, paged, page, shown
    [25, 3, 3, true, 0, range(1, 9)],
    [25, 3, 3, true, 1, range(10, 18)],
    [25, 3, 3, true, 2, range(19, 25)],
    [8, 3, 2, false, 0, range(1, 6)],
    [9, 3, 3, false, 0, range(1, 9)],
    [4, 3, 3, true, 0, range(1, 4)],
    [12, 4, 3, true, 0, range(1, 12)],
    [5, 0, 0, true, 4, [5]],
  ])('%i posts, %i × %i, paged %s, page %i', (count, linelength, linesperpage, paged, page, shown) => {
    expect(numbers(iconsPage(posts(count), { linelength, linesperpage }, paged, page))).toEqual(shown)
  })

  // An exactly full page adds no empty one: 9 posts at 3 × 3 stay at 1 page, 10 make 2.
  it.each([
    [25, 3, 3, 3],
    [9, 3, 3, 1],
    [10, 3, 3, 2],
    [12, 4, 3, 1],
    [13, 4, 3, 2],
    [3, 0, 3, 1],
    [4, 0, 0, 4],
  ])('%i posts at %i × %i make %i pages', (count, linelength, linesperpage, pages) => {
    expect(pageCount(count, { linelength, linesperpage })).toBe(pages)
  })

  // The change from grid to pages comes at 10 posts, whatever the page size.
  it.each([
    [9, 'grid', [9]],
    [10, 'pages', [9, 1]],
    [25, 'pages', [9, 9, 7]],
  ])('%i posts show as %s', (count, kind, sizes) => {
    const { icons } = homeLayout(posts(count), style({ linelength: 3, linesperpage: 3 }), phone)
    expect(icons.kind).toBe(kind)
    expect(icons.kind === 'pages' ? icons.pages.map((page) => page.length) : icons.kind === 'grid' ? [icons.posts.length] : []).toEqual(sizes)
  })
})

describe('the areas of the home page', () => {
  const base = {
    homepagedistribution: ['0.1', '0.25', '0.5', '0', '0.15'],
    homepagesections: ['logo', 'hero', 'icons', 'spacer', 'ad'],
    homepageadid: 4,
    linelength: 4,
    linesperpage: 2,
    logoremoteimage: 'logo.png',
    logowidth: 0.7,
    template3logoheight: 40,
    heroratio: 0.5,
    menuPos: 20,
    mainMenuHeight: 30,
    main_menu_remote_image: 'menu.png',
  }

  // Only the properties a row names are compared. From the base on `phone`, the menu sits at 800 ×
  // 20 / 100 - (30 + 40) = 90, the ad is (800 - 55) × 0.15 = 111.75 high and a tile picture 800 ×
  // 0.5 / (2 × 2) = 100.
  it.each([
    [
      'template 1',
      { hometemplate: 1 },
      {
        scrolls: false,
        topSpace: 69.6,
        logo: { kind: 'picture', height: 200, widthShare: 0.7, heightShare: 1, align: 'middle' },
        heroHeight: 200,
        menuLocation: 90,
        menu: { top: 90, height: 80, pictureSize: 30, atRight: false, picture: 'menu.png' },
        iconAreaHeight: 400,
        iconAreaInset: 15,
        ad: { width: 400, height: 111.75, show: true },
        tile: { template1: true, pictureHeight: 100, labelInset: 5, pictureWidth: 100, heroPictureWidth: 400 },
      },
    ],
    [
      'template 3',
      { hometemplate: 3, mainMenuDir2018: 'right' },
      {
        scrolls: true,
        logo: { kind: 'picture', height: 200, widthShare: 0.4, heightShare: 0.4, align: 'middle' },
        menu: { top: 90, height: 80, pictureSize: 30, atRight: true, picture: 'menu.png' },
        iconAreaHeight: undefined,
        iconAreaInset: 0,
        ad: { width: 400, height: 111.75, show: false },
      },
    ],
    [
      'template 2 sizes its logo as template 1',
      { hometemplate: 2, homepagebottom: 'x' },
      { logo: { kind: 'picture', height: 200, widthShare: 0.7, heightShare: 1, align: 'middle' } },
    ],
    ['logo at the bottom', { logoAlign: 'bottom' }, { logo: { kind: 'picture', height: 200, widthShare: 0.7, heightShare: 1, align: 'bottom' } }],
    ['no logo, a logo share of 0.25', { logoremoteimage: '' }, { logo: { kind: 'missing' } }],
    ['no logo, a logo share of 0.04', { logoremoteimage: '', homepagedistribution: ['0', '0.04', '0.5', '0', '0'] }, { logo: { kind: 'none' } }],
    ['a logo without a share', { homepagedistribution: ['0', '0', '0.5', '0', '0'] }, { logo: { kind: 'none' } }],
    ['menu above the top', { menuPos: 0 }, { menuLocation: -70, menu: { top: 0, height: 80, pictureSize: 30, atRight: false, picture: 'menu.png' } }],
    ['no menu picture value', { main_menu_remote_image: null }, { menu: undefined }],
    ['an empty menu picture', { main_menu_remote_image: '' }, { menu: { top: 90, height: 80, pictureSize: 30, atRight: false, picture: '' } }],
    ['no ad group', { homepageadid: 0 }, { ad: { width: 400, height: 111.75, show: false } }],
    ['no ad section', { homepagesections: ['logo', 'hero', 'icons', 'spacer', 'icons'] }, { ad: { width: 400, height: 111.75, show: false } }],
    ['a short section list', { homepagesections: ['logo'] }, { ad: { width: 400, height: 111.75, show: false } }],
  ])('%s', (_, values, expected) => {
    expect(homeLayout(posts(4), style({ ...base, ...values }), phone)).toMatchObject(expected)
  })

  it('sizes the icon area from the screen and the rest from the stored metrics', () => {
    const layout = homeLayout(posts(4), style({ ...base, hometemplate: 1 }), { deviceWidth: 400, deviceHeight: 800, screenWidth: 380, screenHeight: 700 })
    // The two heights now differ: the icon area is 700 × 0.5 = 350, while the top space stays 800
    // × 0.1 × 0.87 = 69.6.
    expect([layout.topSpace, layout.heroHeight, layout.iconAreaHeight, layout.ad.height, layout.tile.pictureHeight]).toEqual([69.6, 200, 350, 96.75, 87.5])
  })

  // Template 1 keeps hero posts in its grid. Template 3 drops as many posts from the front as the
  // hero length, whichever posts carry the group: 0, 2, 2, 3 has length 2, so posts 3 and 4
  // remain.
  it.each([
    [1, [0, 2, 2, 3], 'grid', range(1, 4)],
    [3, [0, 2, 2, 3], 'all', range(3, 4)],
    [3, [1, 1, 0, 0], 'all', range(3, 4)],
    [3, [0, 0, 0, 0], 'all', range(1, 4)],
  ])('template %i with hero groups %j shows %s of the posts %j', (template, rot, kind, shown) => {
    const { icons } = homeLayout(posts(4, rot), style({ ...base, hometemplate: template }), phone)
    expect(icons.kind).toBe(kind)
    expect(icons.kind === 'pages' ? [] : numbers(icons.posts)).toEqual(shown)
  })
})

describe('the home style', () => {
  // Each missing or unreadable share falls back by its own position: '0', '0.25' keeps both and
  // takes 0.6, 0 and 0.15 for the rest.
  it.each([
    [
      ['0.1', '0.2', '0.3', '0.4', '0.5'],
      [0.1, 0.2, 0.3, 0.4, 0.5],
    ],
    [
      ['0', '0.25'],
      [0, 0.25, 0.6, 0, 0.15],
    ],
    [
      ['x', '', 'null', '0.3', '0.2'],
      [0, 0.25, 0.6, 0.3, 0.2],
    ],
    [undefined, [0, 0.25, 0.6, 0, 0.15]],
  ])('shares %j read as %j', (entries, shares) => {
    expect(distributionShares(entries)).toEqual(shares)
  })

  // An unset menu picture must stay undefined, because homeLayout leaves out the menu button only
  // for undefined and keeps it for empty text.
  it('reads the key values, with fallbacks for the keys no build has written', () => {
    expect(style({ homepageonlyback: new HexColor('#FBF3E4'), hideiconnames: 'true', homephotoanchored: true, homerowtextalign: 'middle' })).toMatchObject({
      template: 1,
      background: 'rgba(251, 243, 228, 1)',
      hideiconnames: true,
      backgroundAnchor: 'cover',
      homerowtextalign: 'right',
      menuPicture: undefined,
      linelength: 1,
      linesperpage: 3,
    })
  })
})

describe('the home tab shown', () => {
  // An index past the end, below 0 or not whole falls back to the first tab.
  it.each([
    [0, 1, 0],
    [1, 2, 1],
    [3, 1, 0],
    [-1, 2, 0],
    [1.5, 3, 0],
  ])('tab %d of %d tabs shows tab %d', (selected, count, shown) => {
    expect(shownHomeTab(selected, count)).toBe(shown)
  })
})
