import { log, platform } from '../platform'
import { feedText, isFeedRecord } from './feedRecord'
import { memoOnText } from './memoOnText'

// The home page's icon menu, from the style feed's "home" lists: entry i of every list
// belongs to icon i. An icon whose entries cannot be read is left out (and logged); the
// icons after it still show.

export interface Post {
  id: string
  /** The icon's picture file name. */
  iconsRemote: string
  /** The label. */
  iconnames: string
  /** The link kind a tap dispatches, or a web address. */
  iconlinks: string
  /** The link's parameter. */
  iconparams: string
  /** The id handed to the manager a tap opens. */
  iconkey: number
  /** The hero group: 0 outside the hero banner. */
  iconrot: number
  /** Not 0: the label is hidden. */
  masktitle: number
}

export interface ExploreData {
  homePageData: Post[]
}

const WHOLE = /^[+-]?\d+$/

/** Builds a post from a map of its entries; undefined (logged) when a number entry is not a whole number. */
function postFromJson(map: Record<string, unknown>): Post | undefined {
  const text = (key: string) => feedText(map[key]) ?? ''
  const whole = (key: string): number | undefined => {
    const value = map[key]
    if (typeof value === 'number' && Number.isInteger(value)) return value
    if (typeof value === 'string' && WHOLE.test(value)) return Number.parseInt(value, 10)
    return undefined
  }
  const iconkey = whole('iconkey')
  const iconrot = whole('iconrot')
  const masktitle = whole('masktitle')
  if (iconkey === undefined || iconrot === undefined || masktitle === undefined) return undefined
  return {
    id: '2',
    iconsRemote: text('icons_remote'),
    iconnames: text('iconnames'),
    iconlinks: text('iconlinks'),
    iconparams: text('iconparams'),
    iconkey,
    iconrot,
    masktitle,
  }
}

export interface HomeMenu {
  posts: Post[]
  /** The feed asks for the intro ("showIntro" in its general section). */
  showIntro: boolean
}

const REQUIRED = ['iconnames', 'iconkey', 'iconlinks', 'icons_remote', 'iconparams'] as const

/** The home menu of a style feed text; decoded once per text. */
export const decodeHomeMenu = memoOnText((text: string): HomeMenu => {
  let feed: unknown
  try {
    feed = JSON.parse(text)
  } catch {
    log('home menu: the style feed is not JSON')
    return { posts: [], showIntro: false }
  }
  if (!isFeedRecord(feed)) return { posts: [], showIntro: false }
  const { general, home } = feed
  const showIntro = isFeedRecord(general) && 'showIntro' in general
  if (!isFeedRecord(home)) return { posts: [], showIntro }
  const lists = home
  const missing = REQUIRED.filter((key) => typeof lists[key] !== 'string')
  if (missing.length > 0) {
    log(`home menu: missing or not a text: ${missing.join(', ')}`)
    return { posts: [], showIntro }
  }
  const split = (key: string) => feedText(lists[key])?.split(',') ?? []
  const [names, keys, links, pictures, params] = [split('iconnames'), split('iconkey'), split('iconlinks'), split('icons_remote'), split('iconparams')]
  const rot = split('iconrot')
  const mask = split('masktitle')
  const posts: Post[] = []
  names.forEach((name, i) => {
    const post = postFromJson({
      iconnames: name,
      iconkey: keys[i],
      iconlinks: links[i],
      icons_remote: pictures[i],
      iconparams: params[i],
      iconrot: rot.length === 0 || rot[i] === '' ? '0' : rot[i],
      masktitle: mask.length === 0 || mask[i] === '' ? '0' : mask[i],
    })
    if (post && links[i] !== undefined && pictures[i] !== undefined && params[i] !== undefined) posts.push(post)
    else log(`home menu: icon ${i} ("${name}") left out: an entry is missing or not a whole number`)
  })
  return { posts, showIntro }
})

/** The style feed text for which the intro was last asked, so that it is asked once per loaded feed. */
let introAskedFor: string | undefined

/**
 * The home icons of the loaded style feed. When the feed asks for the intro, the published app
 * state is told once per feed text (not at every load: the home page loads at every rebuild,
 * and asking each time would rebuild it for ever).
 */
export function homeIcons(styleFeedText: string, published: { offboarded(): Promise<void> }): Post[] {
  log('getPaviliaInfo')
  const menu = decodeHomeMenu(styleFeedText)
  if (menu.showIntro && introAskedFor !== styleFeedText) {
    introAskedFor = styleFeedText
    published.offboarded().catch((error: unknown) => log(`error: intro: ${String(error)}`))
  }
  return menu.posts
}

/** How long a start-up from the stored feeds waits for the home page's pictures to be read. */
export const HOME_PICTURES_WAIT_MS = 300

/**
 * Reads the home icons' stored pictures into object URLs before the home page first draws, so
 * that it draws them at once instead of drawing again as each one arrives; bounded, so a slow
 * file system never holds the home page back for long.
 */
export async function readHomePictures(styleFeedText: string): Promise<void> {
  const { documents, clock } = platform()
  const names = [...new Set(decodeHomeMenu(styleFeedText).posts.map((post) => post.iconsRemote))].filter((name) => name !== '' && documents.isFile(name))
  if (names.length === 0) return
  const read = Promise.all(names.map((name) => documents.objectUrl(name).catch(() => undefined)))
  let timer: ReturnType<typeof clock.setTimeout> | undefined
  await Promise.race([read, new Promise<void>((resolve) => (timer = clock.setTimeout(resolve, HOME_PICTURES_WAIT_MS)))])
  clock.clearTimeout(timer)
}
