import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import './index.css'
import { AppStateManager } from './models/appStateManager'
import { deviceMetrics } from './models/deviceMetrics'
import { feedTexts } from './models/feedTexts'
import { keepHomeSnapshot } from './models/homeSnapshot'
import { FONT_FACES } from './models/globals/appFonts'
import { loadWebFontCatalogue } from './models/globals/fonts'
import { feedPictureAddresses } from './models/picturePrefetch'
import { HistorySync } from './navigation/historySync'
import { createRootState, Pavilia } from './Pavilia'
import { log, resolveSetting, setDefaultPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { keepHomeSnapshotUntilHome } from './platform/firstPaint'
import { declareFontFaces } from './platform/fonts'
import { BrowserHistory } from './platform/history'
import { cacheAppInBackground, prefetchPictures, registerServiceWorker } from './platform/serviceWorker'
import { initializeFirebase } from './platform/startup'
import { markStartup } from './platform/startupMarks'
import { settings } from './settings'

setDefaultPlatform(createBrowserPlatform)
// A stored home page painted by the worker stays, and keeps a tap, until the app's home page shows.
keepHomeSnapshotUntilHome()
// Firebase starts now; the app does not wait for it, and a failure only costs its services.
initializeFirebase().catch((error: unknown) => log(`error: Firebase initialisation failed: ${String(error)}`))
registerServiceWorker()
declareFontFaces(FONT_FACES)
// The web-font catalogue (a chunk of its own) loads while the stored feeds are read; the
// start-up awaits it before the style build, and the splash's loading text finds it early.
void loadWebFontCatalogue()

const rootState = createRootState()
// Once the first feed run has ended, the worker caches the rest of the app for offline use.
void rootState.managers.appState.firstRunEnded.then(cacheAppInBackground)
// Once a run's deferred downloads have ended, the worker keeps the pictures the feeds name
// (gathered in short tasks; dropped when another fair was loaded meanwhile).
rootState.managers.appState.deferredDownloadsEnded.add(() => {
  const fair = AppStateManager.fairid
  void feedPictureAddresses(feedTexts, resolveSetting(settings.contentBaseUrl), fair, deviceMetrics.devicePixelRatio).then((addresses) => {
    if (AppStateManager.fairid === fair) prefetchPictures(fair, addresses)
  })
})
rootState.drawerHistory = new HistorySync(rootState.router, rootState.parser, new BrowserHistory())
// The test build carries an entry through which browser tests reach the managers.
if (import.meta.env.MODE === 'e2e') void import('./testEntry').then(({ installTestEntry }) => installTestEntry(rootState))

const element = document.getElementById('root')
if (!element) throw new Error('the page has no #root element')
createRoot(element).render(
  <StrictMode>
    <Pavilia root={rootState} />
  </StrictMode>,
)
markStartup('script evaluated')
// The rendered home page is kept for the next start's first paint.
keepHomeSnapshot()
