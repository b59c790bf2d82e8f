/*
 * Runs the page builders through one table and checks what a built page carries, shows and does
 * when it is closed. For each row the page is built, a fresh set of managers is put in its open
 * state, and the page is rendered over those same managers, so the click on the closing button
 * changes the state that `closed` reads. Rows without `closed` must offer no back button. The
 * remaining tests check two pages by path alone and the tab that home marks as selected.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ManagersProvider } from '../managersContext'
import { createManagers, type Managers } from '../models/managers'
import { AppStateManager } from '../models/appStateManager'
import type { Page } from '../navigation/page'
import { AlertScreen } from './AlertScreen'
import { ContainerScreen } from './ContainerScreen'
import { CustomPageScreen } from './CustomPageScreen'
import { Home } from './home/Home'
import { LoginScreen } from './LoginScreen'
import { NewsScreen } from './NewsScreen'
import { OnboardingScreen } from './OnboardingScreen'
import { PaviliaMapScreen } from './PaviliaMapScreen'
import { PhotoBoothScreen } from './PhotoBoothScreen'
import { ProfileScreen } from './ProfileScreen'
import { ResultsScreen } from './ResultsScreen'
import { RewardsScreen } from './RewardsScreen'
import { ScavengerScreen } from './ScavengerScreen'
import { ScheduleDetailScreen } from './ScheduleDetailScreen'
import { ScheduleScreen } from './ScheduleScreen'
import { SplashScreen } from './SplashScreen'
import { SurveyScreen } from './SurveyScreen'
import { VendorsDetailScreen } from './VendorsDetailScreen'
import { VendorsScreen } from './VendorsScreen'
import { WebViewScreen } from './WebViewScreen'

/**
 * The profile row expects this first name as its title, so the two have to change together.
 */
const user = { firstName: 'Tamsel', role: 'Quillista', picture: '', points: 100 }

interface Case {
  name: string
  /**
   * A function, so the page is built inside its test and not while the table is being set up.
   */
  page: () => Page
  /**
   * Expected as both key and name. Without its slash it is also the test id of the page's view,
   * except that '/' goes with 'home'.
   */
  path: string
  /** The header bar's title; none for a page without one. */
  title: string | undefined
  /** Puts the page's manager in its open state. */
  open: (m: Managers) => void
  /** Whether the manager is closed; undefined for pages without a back button. */
  closed?: (m: Managers) => boolean
  /** The name of the button that closes the page. */
  back?: string
}

/**
 * The builders are given no managers, so a row repeats its id in `open`; an id that differs
 * between the two would render a page its manager is not open for.
 */
const cases: Case[] = [
  {
    name: 'schedule',
    // The leading spaces must be gone from the heading: its text is compared exactly with 'Shows'.
    page: () => ScheduleScreen.page(3, '  Shows', 'Music', 'Barn'),
    path: '/schedule',
    title: 'Shows',
    open: (m) => m.schedule.tapOnSchedule(3, 'Shows', 'Music', 'Barn'),
    // Closing has to undo both marks of an open page: the id goes back to 0 and the flag is
    // lowered.
    closed: (m) => m.schedule.scheduleId === 0 && !m.schedule.didSchedule,
  },
  {
    name: 'event with a title',
    page: () => ScheduleDetailScreen.page(7, { n: 'Pig race' }),
    path: '/scheduledetail',
    title: 'Pig race',
    open: (m) => m.scheduleDetail.tapOnScheduleDetail(7, { n: 'Pig race' }),
    closed: (m) => m.scheduleDetail.scheduleDetailId === 0 && !m.scheduleDetail.didScheduleDetail,
  },
  {
    name: 'event whose title is not a text',
    // A number under `n` gives an empty title, not '12'; the heading itself must still be there.
    page: () => ScheduleDetailScreen.page(7, { n: 12 }),
    path: '/scheduledetail',
    title: '',
    open: (m) => m.scheduleDetail.tapOnScheduleDetail(7, { n: 12 }),
    closed: (m) => m.scheduleDetail.scheduleDetailId === 0,
  },
  {
    name: 'vendors',
    page: () => VendorsScreen.page(2, 'Food', 'Sweets'),
    path: '/vendor',
    title: 'Food',
    open: (m) => m.vendor.tapOnVendor(2, 'Food', 'Sweets'),
    closed: (m) => m.vendor.vendorId === 0 && m.vendor.categoryFilter === '',
  },
  {
    name: 'vendor with a name',
    page: () => VendorsDetailScreen.page(9, { f: 'Kettle Corn' }),
    path: '/vendordetail',
    title: 'Kettle Corn',
    open: (m) => m.vendorDetail.tapOnVendorDetail(9, { f: 'Kettle Corn' }),
    closed: (m) => m.vendorDetail.vendorDetailId === 0,
  },
  {
    name: 'vendor without a name',
    // A record without `f` is accepted too and leaves the heading empty.
    page: () => VendorsDetailScreen.page(9, {}),
    path: '/vendordetail',
    title: '',
    open: (m) => m.vendorDetail.tapOnVendorDetail(9, {}),
    closed: (m) => m.vendorDetail.vendorDetailId === 0,
  },
  {
    name: 'map',
    page: () => PaviliaMapScreen.page(4, 11, 'home'),
    path: '/paviliamap',
    title: 'Map',
    open: (m) => m.paviliaMap.tapOnPaviliaMap(4, 11, 'home'),
    closed: (m) => m.paviliaMap.paviliaMapId === 0 && m.paviliaMap.pinId === 0 && !m.paviliaMap.didPaviliaMap,
  },
  {
    name: 'news',
    page: () => NewsScreen.page(5, 'Updates'),
    path: '/news',
    title: 'Updates',
    open: (m) => m.news.tapOnNews(5, 'Updates'),
    closed: (m) => m.news.newsId === 0,
  },
  {
    name: 'results',
    page: () => ResultsScreen.page(5, 'Ribbons'),
    path: '/results',
    title: 'Ribbons',
    open: (m) => m.results.tapOnResults(5, 'Ribbons'),
    closed: (m) => m.results.resultsId === 0,
  },
  {
    name: 'alerts',
    page: () => AlertScreen.page(5, 'Alerts'),
    path: '/alert',
    title: 'Alerts',
    open: (m) => m.alert.tapOnAlert(5, 'Alerts'),
    closed: (m) => m.alert.alertId === 0,
  },
  {
    name: 'survey',
    page: () => SurveyScreen.page(5, 'Tell us'),
    path: '/survey',
    title: 'Tell us',
    open: (m) => m.survey.tapOnSurvey(5, 'Tell us'),
    closed: (m) => m.survey.surveyId === 0,
  },
  {
    name: 'scavenger hunt',
    page: () => ScavengerScreen.page(5, 'Hunt'),
    path: '/scavenger',
    title: 'Hunt',
    open: (m) => m.scavenger.tapOnScavenger(5, 'Hunt'),
    closed: (m) => m.scavenger.scavengerId === 0,
  },
  {
    name: 'rewards',
    page: () => RewardsScreen.page(5, 'Prizes'),
    path: '/rewards',
    title: 'Prizes',
    open: (m) => m.rewards.tapOnRewards(5, 'Prizes'),
    closed: (m) => m.rewards.rewardsId === 0,
  },
  {
    name: 'photo booth',
    // The title is fixed: the builder takes only the id, and the 'Booth' given to the manager does
    // not show up in the heading.
    page: () => PhotoBoothScreen.page(5),
    path: '/photobooth',
    title: 'Photo Booth',
    open: (m) => m.photoBooth.tapOnPhotoBooth(5, 'Booth'),
    closed: (m) => m.photoBooth.photoBoothId === 0,
  },
  {
    name: 'custom page',
    page: () => CustomPageScreen.page(6, 'About'),
    path: '/custompage',
    title: 'About',
    open: (m) => m.customPage.tapOnCustomPage(6, 'About'),
    closed: (m) => m.customPage.customPageId === 0 && !m.customPage.didCustomPage,
  },
  {
    name: 'web page',
    page: () => WebViewScreen.page(8, 'https://example.org/', 'Tickets'),
    path: '/customwebview',
    title: 'Tickets',
    // The web page has no manager of its own here; its address and id are held by the profile
    // manager, and closing must clear both.
    open: (m) => m.profile.tapOnWebView(8, 'https://example.org/', 'Tickets'),
    closed: (m) => m.profile.customWebView === '' && m.profile.webViewId === 0,
  },
  {
    name: 'profile',
    page: () => ProfileScreen.page(user),
    path: '/profile',
    title: 'Tamsel',
    open: (m) => m.profile.tapOnProfile(true),
    closed: (m) => !m.profile.showProfile,
    back: 'Close',
  },
  {
    name: 'onboarding',
    page: () => OnboardingScreen.page(),
    path: '/onboarding',
    title: undefined,
    // `void` drops the promise, since `open` returns nothing and the test does not wait for it.
    open: (m) => void m.appState.offboarded(),
    closed: (m) => m.appState.isOnboardingComplete,
    back: 'Skip',
  },
  { name: 'log-in', page: () => LoginScreen.page(), path: '/login', title: 'Log in', open: () => {} },
  { name: 'home', page: () => Home.page(2), path: '/', title: 'Pavilia', open: () => {} },
]

// A page left mounted would add its headings and buttons to the next test, whose queries expect a
// single match.
afterEach(cleanup)

/**
 * Renders only the page's child, without any navigation around it. Callers that check manager
 * state pass their own managers; the others get fresh ones.
 */
function renderPage(page: Page, managers = createManagers()) {
  render(<ManagersProvider managers={managers}>{page.child}</ManagersProvider>)
  return managers
}

describe('page builders', () => {
  it.each(cases)('$name: keyed and named by its path, titled, and back closes it', async ({ page, path, title, open, closed, back: backName = 'Back' }) => {
    const built = page()
    expect([built.key, built.name]).toEqual([path, path])
    const managers = createManagers()
    // Opened before rendering, so the view already finds its manager open on the first render.
    open(managers)
    renderPage(built, managers)
    // A screen loaded as a chunk of its own shows its header frame first, then itself; a page
    // without a header bar (the intro) has no heading once it has loaded.
    if (title === undefined) await waitFor(() => expect(screen.queryByRole('heading')).toBeNull(), { timeout: 5000 })
    else {
      // The lookup by name ignores surrounding spaces, so the exact text is compared as well; this
      // is what catches untrimmed titles.
      expect((await screen.findByRole('heading', { name: title })).textContent).toBe(title)
      expect(screen.getAllByRole('heading')).toHaveLength(1)
    }
    // The page's own view is drawn, with its title inside it.
    const view = screen.getByTestId(path === '/' ? 'home' : path.slice(1))
    // Without a title there is no text to look for, so it is enough that the view has drawn
    // something.
    if (title === undefined) expect(view.childElementCount).toBeGreaterThan(0)
    else expect(view.textContent).toContain(title)

    // The query returns null instead of throwing, which lets rows without `closed` assert that the
    // button is absent.
    const back = screen.queryByRole('button', { name: backName })
    if (closed === undefined) {
      expect(back).toBeNull()
      return
    }
    // Guards the last check: a manager that was never opened would count as closed already, and
    // the click would prove nothing.
    expect(closed(managers)).toBe(false)
    fireEvent.click(back!)
    // Read in the same turn as the click, so the manager has to change synchronously. For the
    // intro, `onboarded()` must set its flag before it first awaits anything.
    expect(closed(managers)).toBe(true)
  })

  // These two are not rendered; only the key and name of the built page are compared, and its
  // other fields are ignored.
  it.each([
    ['splash', SplashScreen.page, '/splash'],
    ['fair chooser', ContainerScreen.page, '/container'],
  ])('gives the %s its path', (_name, page, path) => {
    expect(page()).toMatchObject({ key: path, name: path })
  })

  it('marks home with the selected tab, and with the first for a tab that does not exist', () => {
    // The list is static and shared by all tests in this file, so it is kept here and put back in
    // `finally`, even when the expectation fails.
    const pages = AppStateManager.pages
    // Three entries make index 2 a tab that exists.
    AppStateManager.pages = [0, 1, 2].map(() => ({ background: undefined, dashboard: new AppStateManager() }))
    try {
      renderPage(Home.page(2))
      expect(screen.getByTestId('home').dataset.tab).toBe('2')
    } finally {
      AppStateManager.pages = pages
    }
    cleanup()
    // The original list is back by now and has no index 2, so the same call must fall back to tab
    // 0. Without the cleanup above, two elements would carry the 'home' test id.
    renderPage(Home.page(2))
    expect(screen.getByTestId('home').dataset.tab).toBe('0')
  })
})
