import { log, platform } from '../platform'
import type { TimerHandle } from '../platform/clock'
import { settings } from '../settings'
import { AppCache } from './appCache'
import { ChangeNotifier } from './changeNotifier'
import { sendUserProperty } from './globals/analytics'
import type { HexColor } from './globals/colors'
import { hasNetwork } from './globals/network'
import { feedTexts } from './feedTexts'
import { homeIcons, type ExploreData, type Post } from './homeMenuData'
import { fetchPVGlobalStyles } from './style/fetchPVGlobalStyles'
import type { StyleTable } from './style/styleTable'

const REFRESH_MS = 60_000

/** One tab of the home page: its background and the dashboard's own app state. */
export interface HomeTabView {
  background: HexColor | undefined
  dashboard: AppStateManager
}

/**
 * The app-wide state: the start-up flags that the router reads, the start-up itself, and the
 * values that every screen reads, shared by the whole process (statics).
 */
export class AppStateManager extends ChangeNotifier {
  /** The language of the texts; the style feed may change it. */
  static lang: string = settings.language
  static readonly langconstant: string = settings.language
  /** The loaded fair; "0" means none. */
  static fairid: string = settings.fairId
  static feedversion: string = settings.feedVersion
  static alertchannel: string = settings.pushChannel
  static readonly splashPageColor: string = settings.splashColor
  static loadingassets: Record<string, unknown> = {}
  static readonly containerId: number = settings.containerId
  /** The documents directory followed by "/"; empty until the first local file access. */
  static masterImagePath = ''
  /** The style table, written by the style build; empty until the first build. */
  static pvGlobals: StyleTable = new Map()
  /** The home page's tab views, replaced at every style build. */
  static pages: HomeTabView[] = [{ background: undefined, dashboard: new AppStateManager() }]
  /** The custom pages' back stack: [page id, title] pairs, oldest first. */
  static cPageStack: [number, string][] = []

  /** The one-second timer of the deferred downloads. */
  lateImageTimer: TimerHandle | undefined
  isInitialized = false
  imagesReady = false
  isLoggedIn = false
  isContainerSelected = true
  isOnboardingComplete = false
  /** 0 idle, 1 deferred downloads due, 2 a fair switch under way. */
  downloadPhase = 0
  selectedTab = 0
  readonly cache = new AppCache()

  private refreshTimer: TimerHandle | undefined
  private startupChain: Promise<void> = Promise.resolve()
  private startupWaiting: Promise<void> | undefined

  /** Reads the stored fair when none is loaded, then starts the start-up without waiting. */
  async setupApp(): Promise<void> {
    if (AppStateManager.fairid === '0') {
      AppStateManager.fairid = String(await this.cache.checkForCurrentApp())
      AppStateManager.feedversion = await this.cache.checkForCurrentVersionString()
      const stored = await this.cache.checkForCurrentLoadingAssets()
      log(`1_temploadingassets:${stored}`)
      if (stored !== '') {
        log('loadingassets1')
        AppStateManager.loadingassets = decodeLoadingAssets(stored)
        log(JSON.stringify(AppStateManager.loadingassets))
      }
      log(`${AppStateManager.fairid}  ${AppStateManager.feedversion}`)
    }
    void this.initializeApp()
  }

  /**
   * Runs the start-up. One runs at a time: a request while one runs waits for it and then
   * runs once more (requests that arrive while one is waiting share that one).
   */
  initializeApp(): Promise<void> {
    if (this.startupWaiting) return this.startupWaiting
    const run = this.startupChain.then(() => {
      this.startupWaiting = undefined
      return this.runStartup()
    })
    this.startupWaiting = run
    this.startupChain = run.catch(() => undefined)
    return run
  }

  private async runStartup(): Promise<void> {
    this.isContainerSelected = true
    this.isLoggedIn = await this.cache.isUserLoggedIn()
    this.isOnboardingComplete = await this.cache.didCompleteOnboarding()
    log('Pre GetMasterFeed()')
    try {
      await this.GetMasterFeed()
    } catch (error) {
      // A failed run must not keep the app on the splash: the refresh retries it.
      log(`error: feed run failed: ${String(error)}`)
    }
    this.startRefresh()
    log('Post GetMasterFeed()')
    this.isInitialized = true
    sendUserProperty(AppStateManager.fairid).catch((error: unknown) => log(`error: user property: ${String(error)}`))
  }

  /** The one refresh timer: every minute a feed run, which reads the current fair. */
  private startRefresh(): void {
    if (this.refreshTimer !== undefined) return
    this.refreshTimer = platform().clock.setInterval(() => {
      this.GetMasterFeed().catch((error: unknown) => log(`error: feed run failed: ${String(error)}`))
    }, REFRESH_MS)
  }

  /**
   * Brings the loaded fair's feeds up to date and notifies at readiness. This stand-in only
   * reaches readiness; the feed run replaces it.
   */
  async GetMasterFeed(): Promise<void> {
    log('GetMasterFeed')
    if (AppStateManager.fairid === '0') return
    if (!(await hasNetwork())) return
    log('READY! OPEN THE APP WITH 0 IMAGES')
    this.imagesReady = true
    this.notifyListeners()
  }

  /** Rebuilds the style table from the decoded style feed, then notifies and asks for the push topic. */
  fetchPVGlobalStyles(feed: unknown): void {
    fetchPVGlobalStyles(this, feed, AppStateManager)
  }

  /** The home menu data, after a short yield; `published` is the app state of the view tree. */
  async getExploreData(published: AppStateManager): Promise<ExploreData> {
    await new Promise<void>((resolve) => platform().clock.setTimeout(resolve, 0))
    const homePageData = await this.getPaviliaInfo(published)
    log('getPaviliaInfo Complete')
    return { homePageData }
  }

  async getPaviliaInfo(published: AppStateManager): Promise<Post[]> {
    return homeIcons(feedTexts.pvMasterData, published)
  }

  async login(): Promise<void> {
    this.isLoggedIn = true
    await this.cache.cacheUser()
    this.notifyListeners()
  }

  async logout(): Promise<void> {
    this.isInitialized = false
    this.selectedTab = 0
    await this.cache.invalidate()
    void this.initializeApp()
    this.notifyListeners()
  }

  async onboarded(): Promise<void> {
    this.isOnboardingComplete = true
    await this.cache.completeOnboarding()
    this.notifyListeners()
  }

  async offboarded(): Promise<void> {
    this.isOnboardingComplete = false
    await this.cache.incompleteOnboarding()
    this.notifyListeners()
  }

  goToTab(tab: number): void {
    this.selectedTab = tab
    this.notifyListeners()
  }

  async containerSelected(): Promise<void> {
    this.isContainerSelected = true
    void this.initializeApp()
  }

  dispose(): void {
    platform().clock.clearTimeout(this.lateImageTimer)
  }

  /** Stops the refresh timer; for tests and teardown. */
  stopRefresh(): void {
    platform().clock.clearInterval(this.refreshTimer)
    this.refreshTimer = undefined
  }
}

/** The stored loading assets; a text that is not a JSON object counts as none (logged). */
function decodeLoadingAssets(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text)
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  } catch {
    // logged below
  }
  log(`error: stored loading assets are not a JSON object: ${text}`)
  return {}
}
