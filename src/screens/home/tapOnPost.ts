import type { Post } from '../../models/homeMenuData'
import type { Managers } from '../../models/managers'

// What a tap on a home tile opens: the first row whose test matches the post's link kind
// calls its manager, which notifies; the router then puts the page on the stack. A kind that
// matches no row does nothing.

interface TapRow {
  matches: (kind: string) => boolean
  open: (post: Post, m: Managers) => void
}

const is = (word: string) => (kind: string) => kind === word

const TAP_TABLE: readonly TapRow[] = [
  {
    matches: is('events'),
    open: (p, m) => m.schedule.tapOnSchedule(p.iconkey, p.iconnames, p.iconparams === '' ? '' : p.iconparams.replaceAll('/', '').toUpperCase(), ''),
  },
  { matches: is('map'), open: (p, m) => m.paviliaMap.tapOnPaviliaMap(p.iconkey, 0, 'home') },
  { matches: is('vendors'), open: (p, m) => m.vendor.tapOnVendor(p.iconkey, p.iconnames, p.iconparams.toUpperCase()) },
  { matches: is('singlepage'), open: (p, m) => m.customPage.tapOnCustomPage(p.iconkey, p.iconnames) },
  { matches: (kind) => kind.includes('http'), open: (p, m) => m.profile.tapOnWebView(1, p.iconlinks, p.iconnames) },
  { matches: is('news'), open: (p, m) => m.news.tapOnNews(p.iconkey, p.iconnames) },
  { matches: is('rewards'), open: (p, m) => m.rewards.tapOnRewards(p.iconkey, p.iconnames) },
  { matches: is('scavengerhunt'), open: (p, m) => m.scavenger.tapOnScavenger(p.iconkey, p.iconnames) },
  { matches: is('survey'), open: (p, m) => m.survey.tapOnSurvey(p.iconkey, p.iconnames) },
  { matches: is('results'), open: (p, m) => m.results.tapOnResults(p.iconkey, p.iconnames) },
  { matches: is('photobooth'), open: (p, m) => m.photoBooth.tapOnPhotoBooth(p.iconkey, p.iconnames) },
  { matches: is('alerts'), open: (p, m) => m.alert.tapOnAlert(p.iconkey, p.iconnames) },
]

/** Opens what the post links to through its manager; nothing for an unknown link kind. */
export function tapOnPost(post: Post, managers: Managers): void {
  TAP_TABLE.find((row) => row.matches(post.iconlinks))?.open(post, managers)
}
