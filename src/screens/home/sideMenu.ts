import { AppStateManager } from '../../models/appStateManager'
import { textValue } from '../../models/feedRecord'
import type { Managers } from '../../models/managers'
import { memoOnText } from '../../models/memoOnText'
import { pv } from '../../models/style/styleTable'
import { log } from '../../platform'
import { isAndroid, openOutside } from '../../platform/launcher'
import { webAddress } from '../../platform/openingMessage'

// The side menu's rows, from the style feed's "home" lists: "menunames" gives the rows (one
// per entry), "menulinks" and "menukey" the kind and the id of the row at the same position.

export interface MenuRow {
  /** The link kind ("events", "map", ...), "placeholder" for an empty row, or a web address. */
  kind: string
  title: string
  /** The id handed to the page's manager; undefined when the entry is not a whole number. */
  key: number | undefined
}

const WHOLE = /^[+-]?\d+$/

function entries(lists: Record<string, unknown>, name: string): string[] {
  const text = lists[name]
  if (typeof text !== 'string' || text === '') return []
  return text.split(',').map((entry) => entry.trim())
}

/**
 * The rows of a style feed text, decoded once per text. A row without a link kind is left out
 * (logged); a row whose key is not a whole number stays, and its tap opens nothing.
 */
export const decodeSideMenu = memoOnText((text: string): MenuRow[] => {
  if (text === '') return []
  let feed: unknown
  try {
    feed = JSON.parse(text)
  } catch {
    log('side menu: the style feed is not JSON')
    return []
  }
  const home = feed !== null && typeof feed === 'object' ? (feed as Record<string, unknown>).home : undefined
  if (home === null || typeof home !== 'object' || Array.isArray(home)) return []
  const lists = home as Record<string, unknown>
  const links = entries(lists, 'menulinks')
  const keys = entries(lists, 'menukey')
  const rows: MenuRow[] = []
  entries(lists, 'menunames').forEach((title, i) => {
    const kind = links[i]
    if (kind === undefined || kind === '') {
      log(`side menu: row ${i} ("${title}") left out: it has no link`)
      return
    }
    const key = keys[i]
    rows.push({ kind, title, key: key !== undefined && WHOLE.test(key) ? Number.parseInt(key, 10) : undefined })
  })
  return rows
})

type OpenPage = (m: Managers, id: number, title: string) => void

/** The pages a row opens by its kind. */
const PAGES: Record<string, OpenPage> = {
  events: (m, id, title) => m.schedule.tapOnSchedule(id, title, '', ''),
  map: (m, id) => m.paviliaMap.tapOnPaviliaMap(id, 0, 'home'),
  vendors: (m, id, title) => m.vendor.tapOnVendor(id, title, ''),
  news: (m, id, title) => m.news.tapOnNews(id, title),
  rewards: (m, id, title) => m.rewards.tapOnRewards(id, title),
  scavengerhunt: (m, id, title) => m.scavenger.tapOnScavenger(id, title),
  survey: (m, id, title) => m.survey.tapOnSurvey(id, title),
  results: (m, id, title) => m.results.tapOnResults(id, title),
  photobooth: (m, id, title) => m.photoBooth.tapOnPhotoBooth(id, title),
  alerts: (m, id, title) => m.alert.tapOnAlert(id, title),
  singlepage: (m, id, title) => {
    // A custom page opened from the menu starts a new back stack of custom pages.
    AppStateManager.cPageStack = []
    m.customPage.tapOnCustomPage(id, title)
  },
}

/** Opens the app's review page in the store of the platform it runs on. */
function openReviewPage(): void {
  const android = isAndroid()
  log(android ? 'android' : 'ios')
  const address = pv(android ? 'androidreviewlink' : 'iosreviewlink')
  if (typeof address !== 'string' || !openOutside(address)) log('side menu: no review page to open')
}

/** What a tap on a row opens (the drawer has closed already). */
export function tapMenuRow(row: MenuRow, managers: Managers): void {
  if (row.kind === 'placeholder') return
  if (row.kind === 'rate') {
    openReviewPage()
    return
  }
  const open = Object.hasOwn(PAGES, row.kind) ? PAGES[row.kind] : undefined
  if (open === undefined && !row.kind.includes('http')) {
    log(`side menu: nothing to open for "${row.kind}"`)
    return
  }
  if (row.key === undefined) {
    log(`side menu: row "${row.title}" opens nothing: its key is not a whole number`)
    return
  }
  if (open !== undefined) open(managers, row.key, row.title)
  // A web address opens as the row gives it, not in its normalised form.
  else if (webAddress(row.kind) !== undefined) managers.profile.tapOnWebView(row.key, row.kind, row.title)
  else log(`side menu: row "${row.title}" opens nothing: not a web address`)
}

/**
 * The fair the language row switches to: the style table's `languageSwitchId` read as a whole
 * number above 0, else undefined (no row: leaving for fair 0 would leave the app without a
 * fair). With the fair chooser, 0 is a fair like any other: it leads back to the chooser.
 */
export function languageSwitchFair(value: unknown, withChooser = false): number | undefined {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(id) && (id > 0 || (withChooser && id === 0)) ? id : undefined
}

/** The language row's title: the style table's `languageSwitchTitle`, empty when it is not a text. */
export function languageSwitchTitle(value: unknown): string {
  return textValue(value)
}
