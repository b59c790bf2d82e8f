/*
 * Checks which pages the stack holds, and in what order, for a given state of the managers. Each
 * table row changes a fresh set of managers, through their tap methods or by setting fields, and
 * the shared test body compares the page keys from pageStack, bottom first, with the row's list.
 * The fair id is static on AppStateManager, so it outlives a row's managers and has to be put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageStack } from './appPages'
import { AppStateManager } from './models/appStateManager'
import { createManagers, type Managers } from './models/managers'

/**
 * Gets past the splash and login returns of pageStack and keeps the onboarding page out, so a row
 * that changes nothing yields home alone.
 */
function started(): Managers {
  const m = createManagers()
  Object.assign(m.appState, { isInitialized: true, isLoggedIn: true, isOnboardingComplete: true })
  return m
}

const paths = (m: Managers) => pageStack(m).map((page) => page.key)

describe('pageStack', () => {
  it.each<[string, (m: Managers) => void, string[]]>([
    [
      'splash while not initialised, whatever is open',
      (m) => {
        m.appState.isInitialized = false
        // Without the early return for the splash, this open schedule would add a page.
        m.schedule.tapOnSchedule(3, 'Shows', '', '')
      },
      ['/splash'],
    ],
    [
      'the chooser for fair "0" while no fair is chosen',
      (m) => {
        m.appState.isContainerSelected = false
        // The chooser needs both conditions: no fair selected and the id equal to the string '0'.
        AppStateManager.fairid = '0'
      },
      ['/container'],
    ],
    [
      'login while nobody is logged in',
      (m) => {
        m.appState.isLoggedIn = false
      },
      ['/login'],
    ],
    ['home alone', () => {}, ['/']],
    [
      'every page, in order, the map in its late slot',
      (m) => {
        // The taps run in another order than the expected list: the vendor list is opened near the
        // end yet lies sixth, because the slots fix the order.
        m.appState.isOnboardingComplete = false
        m.customPage.tapOnCustomPage(1, 'Rules')
        m.profile.tapOnProfile(true)
        m.schedule.tapOnSchedule(1, 'Shows', '', '')
        m.survey.tapOnSurvey(1, 'Poll')
        m.scavenger.tapOnScavenger(1, 'Hunt')
        m.paviliaMap.tapOnPaviliaMap(1, 0, 'home')
        m.news.tapOnNews(1, 'News')
        m.photoBooth.tapOnPhotoBooth(1, '')
        m.rewards.tapOnRewards(1, 'Rewards')
        m.results.tapOnResults(1, 'Results')
        m.profile.tapOnWebView(2, 'https://example.org/', 'Web')
        m.alert.tapOnAlert(1, 'Alerts')
        // No event detail is opened in this row, since it would keep both vendor pages out.
        m.vendor.tapOnVendor(1, 'Food', '')
        m.vendorDetail.tapOnVendorDetail(1, { name: 'Pie Shop' })
      },
      [
        '/',
        '/onboarding',
        '/custompage',
        '/profile',
        '/schedule',
        '/vendor',
        '/vendordetail',
        '/survey',
        '/scavenger',
        '/paviliamap',
        '/news',
        '/photobooth',
        '/rewards',
        '/results',
        '/customwebview',
        '/alert',
      ],
    ],
    [
      'the map in its early slot',
      (m) => {
        m.paviliaMap.earlyMapSlot = true
        m.paviliaMap.tapOnPaviliaMap(4, 2, 'custom_page')
        m.customPage.tapOnCustomPage(1, 'Rules')
      },
      ['/', '/paviliamap', '/custompage'],
    ],
    [
      'a custom page opened from a vendor list lies above the list and its detail',
      (m) => {
        m.vendor.tapOnVendor(1, 'Food', '')
        m.vendorDetail.tapOnVendorDetail(2, {})
        // Opened after the vendor list, so its openedAt is the greater one and the page moves to
        // the slot above the vendor detail.
        m.customPage.tapOnCustomPage(3, '')
      },
      ['/', '/vendor', '/vendordetail', '/custompage'],
    ],
    [
      'a vendor list opened after a custom page lies above it',
      (m) => {
        m.vendor.tapOnVendor(1, 'Food', '')
        m.customPage.tapOnCustomPage(3, '')
        // The second tap makes the list the later of the two again, which drops the custom page
        // back to its lower slot.
        m.vendor.tapOnVendor(2, 'Crafts', '')
      },
      ['/', '/custompage', '/vendor'],
    ],
    [
      'vendor pages left out under an open event detail',
      (m) => {
        m.schedule.tapOnSchedule(1, 'Shows', '', '')
        m.scheduleDetail.tapOnScheduleDetail(5, { title: 'Pig race' })
        m.vendor.tapOnVendor(1, 'Food', '')
        m.vendorDetail.tapOnVendorDetail(2, {})
      },
      ['/', '/schedule', '/scheduledetail'],
    ],
    [
      'negative and zero ids open nothing',
      (m) => {
        m.schedule.tapOnSchedule(-1, 'x', '', '')
        m.customPage.tapOnCustomPage(-3, 'x')
        m.news.tapOnNews(0, 'x')
        // The web page's slot looks at the address, not the id, so id 1 alone opens nothing.
        m.profile.tapOnWebView(1, '', '')
      },
      ['/'],
    ],
    [
      'a negative event detail id still hides the vendor pages',
      (m) => {
        // The detail's own slot needs an id above 0, but the vendor slots need exactly 0, so -2
        // closes all of them.
        m.scheduleDetail.tapOnScheduleDetail(-2, {})
        m.vendor.tapOnVendor(1, 'Food', '')
      },
      ['/'],
    ],
  ])('%s', (_, arrange, expected) => {
    const m = started()
    arrange(m)
    expect(paths(m)).toEqual(expected)
  })

  afterEach(() => {
    AppStateManager.fairid = '14'
  })
})
