import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useManager } from '../managersContext'
import { AppCache } from '../models/appCache'
import { AppStateManager } from '../models/appStateManager'
import { publishDeviceMetrics } from '../models/deviceMetrics'
import { makePage, type Page } from '../navigation/page'
import { log, platform } from '../platform'
import { useScreenMetrics, type ScreenMetrics } from '../platform/screenMetrics'
import { grabLoadingScreen } from '../components/LoadingScreen'

/**
 * How long a start-up that may open from the stored feeds keeps the static splash before the
 * loading view shows all the same.
 */
export const STORED_START_GRACE_MS = 2000

/**
 * The first page: measures the app's column, starts the start-up, and shows the loading view
 * with the stored loading-screen settings. Every change of the metrics starts the start-up
 * again and re-reads the settings. While the start-up may still open the home page from the
 * stored feeds, the loading view waits (index.html's static splash stays in view above this
 * page), so a start from stored feeds goes from the static splash straight to the home page
 * without drawing, and animating, a loading view that would show for a moment.
 */
export function SplashScreen() {
  const appState = useManager(AppStateManager)
  const view = useRef<HTMLDivElement>(null)
  const metrics = useScreenMetrics(view)
  // The metrics last acted on: effects that run again without a change (StrictMode) do nothing.
  const actedOn = useRef<ScreenMetrics | undefined>(undefined)
  // Only the latest read may show; an earlier one that finishes late is dropped.
  const lastRead = useRef(0)
  const [loadingAssets, setLoadingAssets] = useState<string>()
  const waiting = useStartupWaiting(appState)

  // Published before the paint and before the start-up below, so the pages that follow size
  // themselves from this column.
  useLayoutEffect(() => {
    if (metrics) publishDeviceMetrics(metrics)
  }, [metrics])

  useEffect(() => {
    if (metrics === undefined || actedOn.current === metrics) return
    actedOn.current = metrics
    log('didChangeDependencies on splash_screen')
    appState.setupApp().catch((error: unknown) => log(`error: start-up failed: ${String(error)}`))
    const read = ++lastRead.current
    // The failure is handled in the chain; its last step only keeps the text.
    void new AppCache()
      .checkForCurrentLoadingAssets()
      .catch((error: unknown) => {
        log(`error: stored loading assets unreadable: ${String(error)}`)
        return '{}'
      })
      .then((text) => {
        if (read === lastRead.current) setLoadingAssets(text)
      })
  }, [metrics, appState])

  return (
    <div ref={view} data-testid="splash" style={{ width: '100%', height: '100%', background: AppStateManager.splashPageColor }}>
      {waiting && metrics && loadingAssets !== undefined && grabLoadingScreen('splash', loadingAssets, metrics.height, metrics.width)}
    </div>
  )
}

/** True once the start-up waits for its run, or once the grace time has passed. */
function useStartupWaiting(appState: AppStateManager): boolean {
  const [waiting, setWaiting] = useState(false)
  useEffect(() => {
    let current = true
    const { clock } = platform()
    const timer = clock.setTimeout(() => setWaiting(true), STORED_START_GRACE_MS)
    void appState.whenStartupWaitsForRun().then(() => {
      if (current) setWaiting(true)
    })
    return () => {
      current = false
      clock.clearTimeout(timer)
    }
  }, [appState])
  return waiting
}

SplashScreen.page = (): Page => makePage('/splash', <SplashScreen />)
