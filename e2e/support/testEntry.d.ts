// What the browser tests use of the test build's entry (src/testEntry.ts), as seen from the page.

interface TestDocuments {
  root: string
  open(): Promise<void>
  /**
   * Answers at once, while reading, writing and deleting in this interface return promises.
   */
  exists(name: string): boolean
  fileNames(): string[]
  /**
   * Undefined is a separate result from an empty text, so test for it explicitly: a plain falsy
   * check would mix the two up.
   */
  readText(name: string): Promise<string | undefined>
  write(name: string, data: string | Uint8Array): Promise<void>
  objectUrl(name: string): Promise<string | undefined>
  deleteFile(name: string): Promise<boolean>
}

interface TestPlatform {
  appBase: string
  documents: TestDocuments
  http: { download(url: string): Promise<Uint8Array> }
  network: { online(): boolean; reach(url: string, timeoutMs: number): Promise<boolean> }
  log: { recent(): readonly string[]; clear(): void }
  preferences: { getInt(key: string): number | undefined; getString(key: string): string | undefined }
}

interface TestManagers {
  appState: {
    /**
     * Takes the parsed feed, not its text; buildStyleTable passes the result of json(). It returns
     * nothing to await.
     */
    fetchPVGlobalStyles(feed: unknown): void
    GetMasterFeed(): Promise<void>
    resetFairId(fair: number, version: number | string, assets: Record<string, unknown>, type: number): Promise<void>
    containerNeedsSelectedAfterClear(switchId: number, cancel: number): Promise<void>
    /**
     * The outcome is reported through two callbacks. Functions cannot cross from the test process
     * into the page as arguments, so create both inside the page function given to evaluateEntry
     * and pass only the code as its argument.
     */
    submitCode(code: string, onSuccess: () => void, onError: (message: string) => void): Promise<void>
    initializeApp(): Promise<void>
    addListener(listener: () => void): void
    removeListener(listener: () => void): void
    imagesReady: boolean
    downloadPhase: number
    isInitialized: boolean; selectedTab: number; offboarded(): Promise<void>; goToTab(tab: number): void }
  profile: { tapOnProfile(open: boolean): void; tapOnWebView(id: number, url: string, title: string): void; customWebView: string; webViewTitle: string }
  schedule: {
    tapOnSchedule(id: number, title: string, category: string, location: string): void
    scheduleId: number
    title: string
    categoryPreset: string
    locationPreset: string
  }
  scheduleDetail: { tapOnScheduleDetail(id: number, event: Record<string, unknown>): void }
  vendor: { tapOnVendor(id: number, title: string, filter: string): void }
  vendorDetail: { tapOnVendorDetail(id: number, vendor: Record<string, unknown>): void; vendorDetailId: number; vendor: Record<string, unknown> }
  paviliaMap: { tapOnPaviliaMap(mapId: number, pinId: number, referrer: string): void; earlyMapSlot: boolean; paviliaMapId: number; pinId: number; referrer: string }
  customPage: { tapOnCustomPage(id: number, title: string): void }
  news: { tapOnNews(id: number, title: string): void }
  scavenger: { tapOnScavenger(id: number, title: string): void }
  survey: { tapOnSurvey(id: number, title: string): void }
  photoBooth: { tapOnPhotoBooth(id: number, title: string): void }
  rewards: { tapOnRewards(id: number, title: string): void }
  results: { tapOnResults(id: number, title: string): void }
  alert: { tapOnAlert(id: number, title: string): void }
}

/** The push topics (src/models/globals/pushTopics.ts). */
interface TestPushTopics {
  checkForInitialMessage(): Promise<void>
  unsubscribeToSingleTopic(topic: string): Promise<void>
}

interface TestEntry {
  /**
   * The feeds as unparsed JSON texts, keyed by name. To change one, parse it, edit the result and
   * assign the new text to the same key; editing the parsed object alone changes nothing here.
   */
  feedTexts: Record<string, string>
  styleKeys(): number
  managers: TestManagers
  router: { addListener(listener: () => void): void; removeListener(listener: () => void): void }
  pushTopics: TestPushTopics
  stack(): string[]
  deviceMetrics: { deviceWidth: number; deviceHeight: number; devicePixelRatio: number }
  platform(): TestPlatform
  localFiles: {
    localPath(): Promise<string>
    localFileExists(name: string): boolean
    readcontent(name: string): Promise<string>
    writeContent(name: string, address: string): Promise<{ name: string; path: string }>
    /**
     * Resolves to a number, unlike deleteFile of the documents above, which gives a boolean, so
     * comparing this result with true would never match.
     */
    deleteFile(name: string): Promise<number>
    deleteFolder(name: string): Promise<number>
  }
  hasNetwork(): Promise<boolean>
  /**
   * Both the fair id and the feed version are strings here, although resetFairId takes the fair as
   * a number. Joined with a slash they give the "14/v2" form that the fair reader in app.ts
   * returns.
   */
  AppStateManager: { masterImagePath: string; fairid: string; feedversion: string; lang: string }
  settings: { contentBaseUrl: string; networkTestUrl: string; networkTestTimeoutMs: number }
  useMemoryCamera(cameras: { id: string; label: string }[]): void
  /** The rewards ledger of the loaded fair (src/models/rewardsLedger.ts). */
  rewardsLedger: {
    logRewards(rewardId: number | string, itemId: number, origin: 'survey' | 'scavenger'): Promise<boolean>
    readRewardsLedger(): string[]
  }
  /** What the service worker said of its background caching of the app (src/platform/serviceWorker.ts). */
  appCaching(): { ended: boolean; cached: number; total: number }
}

/**
 * With no import or export, these declarations are global and this one merges with the browser's
 * Window. A top-level import would make the file a module and end that merge. The property is
 * optional because it is missing until the app has set it: waitForEntry polls for it, and
 * evaluateEntry throws without it.
 */
interface Window {
  __pavilia?: TestEntry
}
