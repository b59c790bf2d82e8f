import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useManager } from '../managersContext'
import { AppCache } from '../models/appCache'
import { AppStateManager } from '../models/appStateManager'
import { publishDeviceMetrics } from '../models/deviceMetrics'
import { makePage, type Page } from '../navigation/page'
import { log } from '../platform'
import { useScreenMetrics, type ScreenMetrics } from '../platform/screenMetrics'
import { grabLoadingScreen } from '../components/LoadingScreen'

/**
 * The first page: measures the app's column, starts the start-up, and shows the loading view
 * with the stored loading-screen settings. Every change of the metrics starts the start-up
 * again and re-reads the settings.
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
      {metrics && loadingAssets !== undefined && grabLoadingScreen('splash', loadingAssets, metrics.height, metrics.width)}
    </div>
  )
}

SplashScreen.page = (): Page => makePage('/splash', <SplashScreen />)
