import { AppStateManager } from '../models/appStateManager'
import { ChangeNotifier } from '../models/changeNotifier'
import { EMPTY_RECORD } from '../models/feedRecord'
import { feedTexts } from '../models/feedTexts'
import { managersInListenOrder, type Managers } from '../models/managers'
import { log, platform } from '../platform'
import type { TimerHandle } from '../platform/clock'
import { AppLink } from './appLink'
import { keepUnchangedPages, type Page, type PageTable } from './page'

/**
 * Turns the managers' state into the page stack, through the app's page table (which knows
 * the screens; the router knows pages only). Any manager's notification asks for a
 * rebuild, which runs once, in a later task, after the current task and the continuations it
 * released: several notifications in one task give one rebuild, and a start-up that marks the
 * state initialised right after the feed run's notification is seen initialised.
 */
export class AppRouter extends ChangeNotifier {
  readonly managers: Managers
  private readonly pageTable: PageTable
  /** The stack of the last rebuild, bottom first. */
  pages: Page[]
  private rebuildTimer: TimerHandle | undefined
  /** What the pages of the last build were rendered from. */
  private content: readonly unknown[] = contentStamp()
  private readonly onManagerChange = () => this.markNeedsBuild()

  constructor(managers: Managers, pageTable: PageTable) {
    super()
    this.managers = managers
    this.pageTable = pageTable
    for (const manager of managersInListenOrder(managers)) manager.addListener(this.onManagerChange)
    this.pages = this.build()
  }

  markNeedsBuild(): void {
    if (this.rebuildTimer !== undefined) return
    this.rebuildTimer = platform().clock.setTimeout(() => {
      this.rebuildTimer = undefined
      // Pages read the feeds and the style table as they render: while those are the same,
      // a page with the same properties is the same page, and is not rendered again.
      const content = contentStamp()
      const built = this.build()
      this.pages = sameStamp(content, this.content) ? keepUnchangedPages(this.pages, built) : built
      this.content = content
      this.notifyListeners()
    }, 0)
  }

  build(): Page[] {
    const m = this.managers
    if (m.customPage.customPageId === 0) AppStateManager.cPageStack = []
    const app = m.appState
    log('------NEW BUILD------')
    log(`appStateManager.isInitialized:${app.isInitialized}`)
    log(`appStateManager.isLoggedIn:${app.isLoggedIn}`)
    log(`appStateManager.isOnboardingComplete:${app.isOnboardingComplete}`)
    log(`appStateManager.isContainerSelected:${app.isContainerSelected}`)
    log(`AppStateManager.fairid:${AppStateManager.fairid}`)
    log(
      [
        `scheduleManager.scheduleId:${m.schedule.scheduleId}`,
        `vendorDetailManager.vendorDetailId${m.vendorDetail.vendorDetailId}`,
        `customPageManager.customPageId${m.customPage.customPageId}`,
        `scheduleDetailManager.scheduleDetailId${m.scheduleDetail.scheduleDetailId}`,
        `vendorManager.vendorId${m.vendor.vendorId}`,
        `paviliaMapManager.paviliaMapId${m.paviliaMap.paviliaMapId}`,
        `surveyManager.surveyId${m.survey.surveyId}`,
        `profileManager.customWebView${m.profile.customWebView}`,
        `newsManager.newsId${m.news.newsId}`,
      ].join('\n'),
    )
    return this.pageTable(m)
  }

  /** Closes a feature page through its manager; the pages that a back action and an address both close. */
  private readonly closers: Readonly<Record<string, () => void>> = {
    '/schedule': () => this.managers.schedule.tapOnSchedule(0, '', '', ''),
    '/scheduledetail': () => this.managers.scheduleDetail.tapOnScheduleDetail(0, EMPTY_RECORD),
    '/vendor': () => this.managers.vendor.tapOnVendor(0, '', ''),
    '/vendordetail': () => this.managers.vendorDetail.tapOnVendorDetail(0, EMPTY_RECORD),
    '/paviliamap': () => this.managers.paviliaMap.tapOnPaviliaMap(0, 0, ''),
    '/custompage': () => this.managers.customPage.tapOnCustomPage(0, ''),
    '/news': () => this.managers.news.tapOnNews(0, ''),
    '/scavenger': () => this.managers.scavenger.tapOnScavenger(0, ''),
    '/survey': () => this.managers.survey.tapOnSurvey(0, ''),
    '/photobooth': () => this.managers.photoBooth.tapOnPhotoBooth(0, ''),
    '/rewards': () => this.managers.rewards.tapOnRewards(0, ''),
    '/results': () => this.managers.results.tapOnResults(0, ''),
    '/alert': () => this.managers.alert.tapOnAlert(0, ''),
  }

  /** A back action closed the page of this route: close it through its manager too. */
  handlePopPage(name: string): boolean {
    log(`route.settings.name${name}`)
    const m = this.managers
    if (name === '/onboarding') void m.appState.logout()
    if (name === '/profile') m.profile.tapOnProfile(false)
    // A map closed by back comes back in its early place in the stack.
    m.paviliaMap.earlyMapSlot = name === '/paviliamap'
    if (Object.hasOwn(this.closers, name)) this.closers[name]?.()
    if (name === '/customwebview') m.profile.tapOnWebView(1, '', '')
    return true
  }

  /** Where the app is, as the address bar shows it. */
  getCurrentPath(): AppLink {
    const m = this.managers
    log('getCurrentPath')
    log(`gCP:  !appStateManager.isLoggedIn:${!m.appState.isLoggedIn}`)
    log(`gCP:  !appStateManager.isOnboardingComplete:${!m.appState.isOnboardingComplete}`)
    log(`gCP:  scheduleManager.didSchedule:${m.schedule.didSchedule}`)
    if (!m.appState.isLoggedIn) return new AppLink('/login')
    if (!m.appState.isOnboardingComplete) return new AppLink('/onboarding')
    if (m.scheduleDetail.didScheduleDetail) {
      log('#5scheduleDetailManager.didScheduleDetail:true')
      return new AppLink('/scheduledetail')
    }
    if (m.schedule.didSchedule) {
      log('#4scheduleManager.didSchedule:true')
      return new AppLink('/schedule')
    }
    if (m.paviliaMap.didPaviliaMap) return new AppLink('/paviliamap')
    if (m.customPage.didCustomPage) return new AppLink('/custompage')
    return new AppLink('/home', m.appState.selectedTab)
  }

  get currentConfiguration(): AppLink {
    return this.getCurrentPath()
  }

  /** Applies a location the browser handed over: it only closes pages, opens the profile or picks a tab. */
  async setNewRoutePath(link: AppLink): Promise<void> {
    log(`newLink.location:${link.location}`)
    const m = this.managers
    const closers = this.closers
    if (link.location === '/profile') m.profile.tapOnProfile(true)
    else if (Object.hasOwn(closers, link.location)) closers[link.location]?.()
    else if (link.location === '/home') {
      m.appState.goToTab(link.tab ?? 0)
      m.profile.tapOnProfile(false)
      for (const close of Object.values(closers)) close()
    }
    // The address bar must show where the app is even when nothing changed.
    this.markNeedsBuild()
  }

  dispose(): void {
    for (const manager of managersInListenOrder(this.managers)) manager.removeListener(this.onManagerChange)
    platform().clock.clearTimeout(this.rebuildTimer)
  }
}

/** What every page renders from besides its properties: the feed texts, the style table, the language and the fair. */
function contentStamp(): readonly unknown[] {
  return [...Object.values(feedTexts), AppStateManager.pvGlobals, AppStateManager.lang, AppStateManager.fairid, AppStateManager.masterImagePath]
}

function sameStamp(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]))
}
