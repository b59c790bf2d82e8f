import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import './index.css'
import { AppStateManager } from './models/appStateManager'
import { deviceMetrics } from './models/deviceMetrics'
import { feedTexts } from './models/feedTexts'
import { keepHomeSnapshot } from './models/homeSnapshot'
import { FONT_FACES } from './models/globals/appFonts'
import { loadWebFontCatalogue, needsWebFontCatalogue } from './models/globals/fonts'
import { storedLoadingAssets } from './models/globals/loadingScreen'
import { feedPictureAddresses } from './models/picturePrefetch'
import { HistorySync } from './navigation/historySync'
import { createRootState, Pavilia, type RootState } from './Pavilia'
import { log, platform, resolveSetting, setDefaultPlatform } from './platform'
import { afterPicturesPainted } from './platform/afterPaint'
import { createBrowserPlatform } from './platform/browser'
import { keepHomeSnapshotUntilHome } from './platform/firstPaint'
import { declareFontFaces } from './platform/fonts'
import { BrowserHistory } from './platform/history'
import { cacheAppInBackground, prefetchPictures, registerServiceWorker } from './platform/serviceWorker'
import { initializeFirebase } from './platform/startup'
import { markStartup } from './platform/startupMarks'
import { yieldToMain } from './platform/yieldToMain'
import { settings } from './settings'

setDefaultPlatform(createBrowserPlatform)
// A stored home page painted by the worker stays, and keeps a tap, until the app's home page shows.
keepHomeSnapshotUntilHome()

/**
 * What the app sets up before its root state: the platform's facilities (made at their first
 * use, here), Firebase, the service worker and the font faces. A task of its own, after this
 * script's evaluation: on a slow phone compiling and evaluating the script is a long task by
 * itself.
 */
function prepareApp(): void {
  // Firebase starts now; the app does not wait for it, and a failure only costs its services.
  initializeFirebase().catch((error: unknown) => log(`error: Firebase initialisation failed: ${String(error)}`))
  registerServiceWorker()
  declareFontFaces(FONT_FACES)
  // The web-font catalogue (a chunk of its own) loads only for a font that needs it: a style
  // build that names a web font waits for it; the splash's loading text asks for it now when
  // its font is one; the other feeds' fonts find it loaded after the first run (below).
  const loadingFont = storedLoadingAssets().textfont
  if (typeof loadingFont === 'string' && needsWebFontCatalogue(loadingFont)) void loadWebFontCatalogue()
}

const element = document.getElementById('root')
if (!element) throw new Error('the page has no #root element')
markStartup('script evaluated')

/** The root state: the managers (whose start-up begins now), their listeners and the address's page stack. */
function startApp(): RootState {
  const rootState = createRootState()
  // Once the first feed run has ended, the worker caches the rest of the app for offline use.
  void rootState.managers.appState.firstRunEnded.then(cacheAppInBackground)
  // Once a run's deferred downloads have ended, the worker keeps the pictures the feeds name
  // (gathered in short tasks; dropped when another fair was loaded meanwhile), and the web-font
  // catalogue loads for the other feeds' fonts once the page's pictures have painted.
  rootState.managers.appState.deferredDownloadsEnded.add(() => {
    afterPicturesPainted(() => void loadWebFontCatalogue())
    const fair = AppStateManager.fairid
    void feedPictureAddresses(feedTexts, resolveSetting(settings.contentBaseUrl), fair, deviceMetrics.devicePixelRatio).then((addresses) => {
      if (AppStateManager.fairid === fair) prefetchPictures(fair, addresses)
    })
  })
  rootState.drawerHistory = new HistorySync(rootState.router, rootState.parser, new BrowserHistory())
  // The test build carries an entry through which browser tests reach the managers.
  if (import.meta.env.MODE === 'e2e') void import('./testEntry').then(({ installTestEntry }) => installTestEntry(rootState))
  return rootState
}

/** The first render. */
function renderApp(rootState: RootState, root: HTMLElement): void {
  createRoot(root).render(
    <StrictMode>
      <Pavilia root={rootState} />
    </StrictMode>,
  )
  // The rendered home page is kept for the next start's first paint.
  keepHomeSnapshot()
}

// The app starts in four tasks, each right after the one before: this script's evaluation, the
// set-up, the root state, and the first render; on a slow phone each is a short task, not one
// long one.
// The first yield is the browser's own: the platform is made in the set-up's task.
void yieldToMain().then(async () => {
  prepareApp()
  await platform().yieldToMain()
  const rootState = startApp()
  await platform().yieldToMain()
  renderApp(rootState, element)
})
