import { AppCache } from './models/appCache'
import { AppStateManager } from './models/appStateManager'
import { deviceMetrics } from './models/deviceMetrics'
import { feedTexts } from './models/feedTexts'
import { hasNetwork } from './models/globals/network'
import * as pushTopics from './models/globals/pushTopics'
import * as localFiles from './models/localFiles'
import { decodesRun } from './models/memoOnText'
import type { Managers } from './models/managers'
import { logRewards, readRewardsLedger } from './models/rewardsLedger'
import type { AppRouter } from './navigation/appRouter'
import { platform } from './platform'
import { installCameraFacility, type CameraDescription } from './platform/camera'
import { MemoryCamera } from './platform/memoryCamera'
import { appCaching, picturePrefetch } from './platform/serviceWorker'
import { settings } from './settings'
import { installRenderCounter } from './testRenderCounter'

// Only in the test build: lets browser tests call the models and the managers, and read the
// app's state and its page stack.
/** What the entry needs of the root state (the root view's own type is not needed here). */
interface EntryRoot {
  readonly managers: Managers
  readonly router: AppRouter
}

function makeEntry(root: EntryRoot) {
  return {
    platform,
    localFiles,
    pushTopics,
    appCache: new AppCache(),
    hasNetwork,
    AppStateManager,
    deviceMetrics,
    feedTexts,
    /** How many keys the style table holds. */
    styleKeys: () => AppStateManager.pvGlobals.size,
    /** How many feed decodes have run so far. */
    decodesRun,
    settings,
    managers: root.managers,
    router: root.router,
    /** The route paths of the current stack, bottom first. */
    stack: () => root.router.pages.map((page) => page.name),
    /** Puts a stand-in camera with these cameras (none: no camera at all) in place of the browser's. */
    useMemoryCamera: (cameras: CameraDescription[]) => installCameraFacility(new MemoryCamera(cameras)),
    /** The rewards ledger: records an earned reward as a survey or a hunt does, and reads it. */
    rewardsLedger: { logRewards, readRewardsLedger },
    /** What the service worker said of its background caching of the app's files. */
    appCaching,
    /** What the service worker said of its last background fetch of the feeds' pictures. */
    picturePrefetch,
  }
}

/** What the test build's entry offers the browser tests. */
export type TestEntry = ReturnType<typeof makeEntry>

declare global {
  interface Window {
    __pavilia?: TestEntry
  }
}

export function installTestEntry(root: EntryRoot): void {
  window.__pavilia = makeEntry(root)
  installRenderCounter()
}
