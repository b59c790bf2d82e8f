import { log, platform } from '../platform'
import type { TimerHandle } from '../platform/clock'
import { settings } from '../settings'
import { AppCache } from './appCache'
import { ChangeNotifier } from './changeNotifier'
import { sendUserProperty } from './globals/analytics'
import type { HexColor } from './globals/colors'
import { startDeferredDownloads, type DeferredImage } from './downloads'
import {
  chosenLanguageFair,
  clearDataBeforeContainerLoad,
  clearStoredFair,
  containerNeedsSelectedAfterClear,
  leaveTopics,
  resetFairId,
  submitCode,
  switchLanguage,
  type ResetOptions,
} from './fairSwitch'
import { feedRun, readStoredForStartup } from './feedRun'
import { openStore, withStoreChange, type Owner } from './store'
import { loadWebFontCatalogue } from './globals/fonts'
import { OWNER_FAIR_KEY, OWNER_VERSION_KEY } from './feeds'
import { feedTexts } from './feedTexts'
import { decodeLoadingAssets } from './globals/loadingScreen'
import { homeIcons, readHomePictures, type ExploreData, type Post } from './homeMenuData'
import { fetchPVGlobalStyles } from './style/fetchPVGlobalStyles'
import { styleNeedsWebFontCatalogue } from './style/styleFonts'
import type { StyleTable } from './style/styleTable'
import { masterImagePath, setMasterImagePath } from './localFiles'
import { shared } from './sharedState'
import { StartupCoordinator, type DownloadPhase } from './startupCoordinator'
import { markStartup } from '../platform/startupMarks'

/** A run needs nothing before it starts: what a style build needs loads with that build. */
const nothingToPrepare = (): Promise<void> => Promise.resolve()
/** The fair this tab has loaded, as the store's owner record names it. */
const loadedFair = (): Owner => ({ fair: AppStateManager.fairid, version: AppStateManager.feedversion })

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
  static get lang(): string {
    return shared.lang
  }

  static set lang(lang: string) {
    shared.lang = lang
  }

  static readonly langconstant: string = settings.language
  /** The loaded fair; "0" means none. */
  static get fairid(): string {
    return shared.fairid
  }

  static set fairid(fair: string) {
    shared.fairid = fair
  }

  static feedversion: string = settings.feedVersion
  static get alertchannel(): string {
    return shared.alertchannel
  }

  static set alertchannel(channel: string) {
    shared.alertchannel = channel
  }

  static readonly splashPageColor: string = settings.splashColor
  static loadingassets: Record<string, unknown> = {}
  /** The build's container: 0 is a build of one fair; any other turns the fair chooser on. */
  static containerId: number = settings.containerId
  /** The documents directory followed by "/"; empty until the first local file access. */
  static get masterImagePath(): string {
    return masterImagePath()
  }

  static set masterImagePath(path: string) {
    setMasterImagePath(path)
  }

  /** The style table, written by the style build; empty until the first build. */
  static get pvGlobals(): StyleTable {
    return shared.pvGlobals
  }

  static set pvGlobals(table: StyleTable) {
    shared.pvGlobals = table
  }

  /** The home page's tab views, replaced at every style build. */
  static pages: HomeTabView[] = [{ background: undefined, dashboard: new AppStateManager() }]
  /** The custom pages' back stack: [page id, title] pairs, oldest first. */
  static cPageStack: [number, string][] = []

  /** The order of start-up, feed runs and fair switches. */
  readonly startup = new StartupCoordinator(loadedFair)
  isInitialized = false
  imagesReady = false
  isLoggedIn = false
  isContainerSelected = true
  isOnboardingComplete = false
  selectedTab = 0
  readonly cache = new AppCache()

  /** Where the deferred downloads stand: idle, due, or held by a fair switch. */
  get downloadPhase(): DownloadPhase {
    return this.startup.downloadPhase
  }

  set downloadPhase(phase: DownloadPhase) {
    this.startup.downloadPhase = phase
  }

  /** The one-second timer of the deferred downloads, while it runs. */
  get lateImageTimer(): TimerHandle | undefined {
    return this.startup.lateImageTimer
  }

  /** Resolves when the left fair's files are gone; the next fair's start-up waits for it. */
  get pendingDeletion(): Promise<void> {
    return this.startup.pendingDeletion
  }

  /** Starts the pending deletion at once instead of at its time (nothing when none is pending). */
  hurryDeletion(): void {
    this.startup.hurryDeletion()
  }

  /** Resolves once the first feed run has ended (however it ended). */
  get firstRunEnded(): Promise<void> {
    return this.startup.firstRunEnded
  }

  /**
   * Resolves once the start-up waits for its run instead of opening the home page from the
   * stored feeds; until then the splash keeps index.html's static splash in view.
   */
  whenStartupWaitsForRun(): Promise<void> {
    return this.startup.waitsForRun
  }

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
    } else if (AppStateManager.containerId === 0) {
      // The fair the visitor chose with the language row opens again, from its stored feeds.
      const chosen = chosenLanguageFair()
      if (chosen !== undefined && (chosen.fair !== AppStateManager.fairid || chosen.version !== AppStateManager.feedversion)) {
        log(`opening the chosen fair ${chosen.fair} ${chosen.version}`)
        AppStateManager.fairid = chosen.fair
        AppStateManager.feedversion = chosen.version
      }
    }
    void this.initializeApp()
  }

  /**
   * Runs the start-up. One runs at a time: a request while one runs waits for it and then
   * runs once more (requests that arrive while one is waiting share that one).
   */
  initializeApp(): Promise<void> {
    return this.startup.startup(() => this.runStartup())
  }

  private async runStartup(): Promise<void> {
    // With the fair chooser, a start-up without a fair opens the chooser.
    const choosing = AppStateManager.containerId !== 0 && AppStateManager.fairid === '0'
    this.isContainerSelected = !choosing
    this.isLoggedIn = await this.cache.isUserLoggedIn()
    this.isOnboardingComplete = await this.cache.didCompleteOnboarding()
    log('Pre GetMasterFeed()')
    try {
      await this.claimStoredFeeds()
      if (AppStateManager.fairid !== '0' && (await readStoredForStartup(this, { downloads: this.startup.downloads }))) {
        // The whole guide is stored: the home page opens from it now, and the start-up's
        // run goes on behind it; what it brings arrives as a refresh brings it.
        log('start-up opens the stored feeds; the run goes on behind')
        markStartup('stored feeds read')
        await readHomePictures(feedTexts.pvMasterData)
        this.startup.styleOpened()
        this.isInitialized = true
        markStartup('readiness')
        this.notifyListeners()
        this.startRefresh()
      } else {
        this.startup.startupWaitsForRun()
      }
      await this.GetMasterFeed()
    } catch (error) {
      // A failed run must not keep the app on the splash: the refresh retries it.
      this.startup.startupWaitsForRun()
      log(`error: feed run failed: ${String(error)}`)
    }
    this.startRefresh()
    log('Post GetMasterFeed()')
    // Without a fair there is nothing to open: the splash stays, or the chooser shows.
    if (AppStateManager.fairid !== '0') this.openOnceStyled()
    else if (choosing) {
      this.isInitialized = true
      this.notifyListeners()
    }
    sendUserProperty(AppStateManager.fairid).catch((error: unknown) => log(`error: user property: ${String(error)}`))
  }

  /**
   * Readiness needs a style table: without one the splash stays with its loading view, and
   * the run is tried again after 10 seconds, then at each refresh tick, until a run builds it.
   */
  private openOnceStyled(): void {
    if (this.styleTableSize() > 0) {
      this.startup.styleOpened()
      this.isInitialized = true
      return
    }
    log('no style feed yet: the splash stays and the run is tried again')
    this.startup.awaitStyle(() => {
      this.GetMasterFeed().catch((error: unknown) => log(`error: feed run failed: ${String(error)}`))
    })
  }

  /** After a run: a start-up that waits for its style table opens once a run has built it. */
  private openIfStyleArrived(): void {
    if (this.styleTableSize() === 0 || AppStateManager.fairid === '0' || !this.startup.takeStyleArrival()) return
    this.isInitialized = true
    this.notifyListeners()
  }

  /** The one refresh timer: every minute a feed run, which reads the current fair. */
  private startRefresh(): void {
    this.startup.startRefresh(() => {
      this.GetMasterFeed({ fromTimer: true }).catch((error: unknown) => log(`error: feed run failed: ${String(error)}`))
    })
  }

  /**
   * Brings the loaded fair's feeds up to date and notifies at readiness. Runs never overlap:
   * a refresh tick during a run is skipped, any other request waits for the run under way.
   */
  async GetMasterFeed(options: { fromTimer?: boolean } = {}): Promise<void> {
    const ran = await this.startup.run(options, nothingToPrepare, (downloads) => feedRun(this, AppStateManager, { downloads }))
    if (ran) this.openIfStyleArrived()
  }

  /** A run reached readiness: the home page opens, and its deferred downloads start a second later. */
  readinessReached(deferred: readonly DeferredImage[]): void {
    this.imagesReady = true
    markStartup('readiness')
    this.notifyListeners()
    this.startup.scheduleDeferred(() => {
      this.imagesReady = false
      this.finalizeDownloads(deferred)
    })
  }

  /** Starts the optional downloads of a run one second after its readiness, unless a fair switch holds them. */
  finalizeDownloads(deferred: readonly DeferredImage[]): void {
    log(`finalizeDownloadsStarted:${this.downloadPhase}`)
    if (!this.startup.takeDueDownloads()) return
    const context = this.startup.downloads
    void startDeferredDownloads(deferred, context).then(() => {
      if (context.signal.aborted) return
      for (const listener of [...this.deferredDownloadsEnded]) listener()
    })
  }

  /** Called each time a run's deferred downloads have ended, unless its fair was left. */
  readonly deferredDownloadsEnded = new Set<() => void>()

  /** Stops the loaded fair's feed run and downloads: they write nothing more. */
  leaveFair(): void {
    this.startup.leaveFair()
  }

  /** Marks a fair switch as under way until the returned function is called (once). */
  beginSwitch(): () => void {
    return this.startup.beginSwitch()
  }

  /** Resolves once the run and downloads of the fair last left have stopped. */
  downloadsOfLeftFair(): Promise<unknown> {
    return this.startup.downloadsOfLeftFair()
  }

  /**
   * Stored feeds belong to one fair: a start-up for another fair (or feed version) than the
   * one whose feeds are stored first drops them, as leaving that fair does.
   */
  private async claimStoredFeeds(): Promise<void> {
    await openStore()
    markStartup('store listed')
    if (AppStateManager.fairid === '0') return
    const { preferences } = platform()
    const owner = preferences.getInt(OWNER_FAIR_KEY)
    const version = preferences.getString(OWNER_VERSION_KEY)
    if (owner !== undefined && String(owner) === AppStateManager.fairid && version === AppStateManager.feedversion) return
    if (owner !== undefined) {
      log(`stored feeds belong to fair ${owner} ${version ?? ''}; dropping them for fair ${AppStateManager.fairid} ${AppStateManager.feedversion}`)
      await clearStoredFair(AppStateManager)
      await leaveTopics()
    }
    await withStoreChange(async () => {
      await preferences.setInt(OWNER_FAIR_KEY, Number.parseInt(AppStateManager.fairid, 10))
      await preferences.setString(OWNER_VERSION_KEY, AppStateManager.feedversion)
    })
  }

  containerNeedsSelectedAfterClear(switchId: number, cancel: number, languageChoice = false): Promise<void> {
    return containerNeedsSelectedAfterClear(this, AppStateManager, switchId, cancel, languageChoice)
  }

  /** The language row's switch; false when it did not start for want of a network. */
  switchLanguage(fairId: number): Promise<boolean> {
    return switchLanguage(this, fairId)
  }

  resetFairId(fairId: number, version: number | string, assets: Record<string, unknown>, type: number, options?: ResetOptions): Promise<void> {
    return resetFairId(this, AppStateManager, fairId, version, assets, type, options)
  }

  clearDataBeforeContainerLoad(): Promise<boolean> {
    return clearDataBeforeContainerLoad(AppStateManager)
  }

  submitCode(code: string, onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    return submitCode(this, code, onSuccess, onError)
  }

  /** Loads what the style build of `feed` needs first: the web-font catalogue, when it names a web font. */
  async prepareStyleBuild(feed: unknown): Promise<void> {
    if (styleNeedsWebFontCatalogue(feed)) await loadWebFontCatalogue()
  }

  /** Rebuilds the style table from the decoded style feed, then notifies and asks for the push topic. */
  fetchPVGlobalStyles(feed: unknown): void {
    fetchPVGlobalStyles(this, feed, AppStateManager)
    if (this.styleTableSize() > 0) markStartup('style table')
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
    this.startup.dispose()
  }

  /** The number of keys in the style table: 0 until a style feed has been built. */
  styleTableSize(): number {
    return AppStateManager.pvGlobals.size
  }

  /** Stops the refresh timer; for tests and teardown. */
  stopRefresh(): void {
    this.startup.stopRefresh()
  }
}
