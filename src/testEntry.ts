import { AppCache } from './models/appCache'
import { AppStateManager } from './models/appStateManager'
import { hasNetwork } from './models/globals/network'
import * as localFiles from './models/localFiles'
import { platform } from './platform'
import { settings } from './settings'

// Only in the test build: lets browser tests call the models and read the app's state.
const entry = { platform, localFiles, appCache: new AppCache(), hasNetwork, AppStateManager, settings }

export type TestEntry = typeof entry

declare global {
  interface Window {
    __pavilia?: TestEntry
  }
}

window.__pavilia = entry
