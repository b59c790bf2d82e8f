import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'
import { useAfterFirstPaint } from '../../components/useAfterFirstPaint'
import { useAlertChannel, useDeviceMetrics } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { AppStateManager, type HomeTabView } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { checkForInitialMessage, requestNotifications } from '../../models/globals/pushTopics'
import { useDrawerHistory } from '../../navigation/drawerHistory'
import { makePage, type Page } from '../../navigation/page'
import { usePageOnTop } from '../../navigation/pageOnTop'
import { log, platform } from '../../platform'
import { useBoxSize } from '../../platform/boxSize'
import type { TimerHandle } from '../../platform/clock'
import { DashboardScreen } from './DashboardScreen'
import { useEdgeSwipe } from './edgeSwipe'
import { shownHomeTab } from './homeLayout'
import { HomeScaffoldContext, type HomeScaffold } from './homeView'
import { NavDrawer } from './NavDrawer'
import './home.css'

export interface HomeProps {
  /** The home tab to show. */
  selectedTab: number
}

/**
 * The home page: the tab of the page list at `selectedTab` (the others stay mounted, hidden)
 * and the side drawer. It follows the app state's notifications, and renders again when one
 * of them brought a new page list. The hidden tabs and the closed drawer join in a render
 * after the page's first paint.
 */
export function Home({ selectedTab }: HomeProps) {
  const tabs = useHomeTabs(useManager(AppStateManager), usePageOnTop())
  useVisit(useAlertChannel())
  const [drawerOpen, setDrawerOpen] = useState(false)
  const drawerHistory = useDrawerHistory()
  // The menu has a history entry of its own: the system back closes it.
  const openDrawer = useCallback(() => {
    setDrawerOpen(true)
    drawerHistory.openDrawer(() => setDrawerOpen(false))
  }, [drawerHistory])
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false)
    drawerHistory.closeDrawer()
  }, [drawerHistory])
  const [notice, showNotice] = useNotice()
  const painted = useAfterFirstPaint()
  const shownTab = shownHomeTab(selectedTab, tabs.length)
  const root = useRef<HTMLDivElement>(null)
  useEdgeSwipe(root, !drawerOpen, openDrawer)
  const screen = useBoxSize(root)
  const { deviceWidth, deviceHeight } = useDeviceMetrics()
  const scaffold = useMemo<HomeScaffold>(
    () => ({
      openDrawer,
      metrics: {
        deviceWidth,
        deviceHeight,
        screenWidth: screen?.width ?? deviceWidth,
        screenHeight: screen?.height ?? deviceHeight,
      },
    }),
    [openDrawer, deviceWidth, deviceHeight, screen?.width, screen?.height],
  )
  return (
    <div ref={root} className="pv-home" data-testid="home" /* read by the tests */ data-tab={shownTab}>
      <h1 className="pv-visually-hidden">Pavilia</h1>
      <HomeScaffoldContext.Provider value={scaffold}>
        {tabs.map((tab, index) => (
          <div key={index} className="pv-home-tab" style={{ background: tab.background?.css, display: index === shownTab ? undefined : 'none' }}>
            {(painted || index === shownTab) && <DashboardScreen appState={tab.dashboard} />}
          </div>
        ))}
      </HomeScaffoldContext.Provider>
      {(painted || drawerOpen) && <NavDrawer open={drawerOpen} onClose={closeDrawer} onNotice={showNotice} />}
      <div className="pv-home-notice" role="status" data-testid="home-notice" hidden={notice === ''}>
        {notice}
      </div>
    </div>
  )
}

Home.page = (selectedTab: number): Page => makePage('/', <Home selectedTab={selectedTab} />)

/**
 * The page list, read again at each notification of the app state while the page is on top
 * (below another page it is hidden, and reads it when it comes back on top). A notification
 * that leaves the list as it was (the minute's refresh when nothing changed) renders nothing.
 */
function useHomeTabs(appState: AppStateManager, onTop: boolean): readonly HomeTabView[] {
  const active = useRef(onTop)
  useEffect(() => {
    active.current = onTop
  }, [onTop])
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        if (active.current) onChange()
      }
      appState.addListener(listener)
      return () => appState.removeListener(listener)
    },
    [appState],
  )
  return useSyncExternalStore(subscribe, () => AppStateManager.pages)
}

/**
 * What the home page does once per visit, when it appears: takes the push message that opened
 * the app, asks for the alert channel's push subscription and reports the screen. The router
 * makes a new home page description at every rebuild; these run again only for a new alert
 * channel (the subscription request alone).
 */
function useVisit(alertChannel: string): void {
  const visit = useRef<{ channel: string } | undefined>(undefined)
  useEffect(() => {
    const first = visit.current === undefined
    if (!first && visit.current?.channel === alertChannel) return
    visit.current = { channel: alertChannel }
    if (first) void checkForInitialMessage()
    if (alertChannel !== '') void requestNotifications(alertChannel)
    if (!first) return
    log('home page')
    void sendAnalyticsEvent('Screen', AppStateManager.fairid, 'HOME', 'MainScreen', '')
  }, [alertChannel])
}

/** How long a short notice of the home page stays. */
const NOTICE_MS = 4000

/** A short notice over the home page: the text shown now ("" for none) and a function to show one. */
function useNotice(): [string, (text: string) => void] {
  const [notice, setNotice] = useState('')
  const timer = useRef<TimerHandle>(undefined)
  const show = useCallback((text: string) => {
    const { clock } = platform()
    clock.clearTimeout(timer.current)
    setNotice(text)
    timer.current = clock.setTimeout(() => setNotice(''), NOTICE_MS)
  }, [])
  useEffect(() => () => platform().clock.clearTimeout(timer.current), [])
  return [notice, show]
}
