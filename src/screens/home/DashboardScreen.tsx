import { memo, useEffect, useMemo, useRef, useState } from 'react'
import { LoadingSpinner } from '../../components/loadingSpinners'
import { useStyle } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import type { Post } from '../../models/homeMenuData'
import { log, platform } from '../../platform'
import { homePageBackgroundImage } from './homeAreas'
import { HomeMenuView } from './HomeMenuView'
import { readHomeStyle } from './homeStyle'

/**
 * The home tab: loads the home data through its own app state (the one the page list made for
 * it), then shows the icon menu on the page's background. It loads when it is first shown and
 * again when the page list gives it a new app state (a new style table); until the first load
 * completes it shows a spinner, and during a later one the posts it has. A render of the home
 * page that leaves its app state as it was (a notice, the drawer) does not render it again.
 */
export const DashboardScreen = memo(function DashboardScreen({ appState }: { appState: AppStateManager }) {
  const published = useManager(AppStateManager)
  const [posts, setPosts] = useState<Post[]>()
  const asked = useRef<AppStateManager | undefined>(undefined)
  useEffect(() => {
    if (asked.current === appState) return
    asked.current = appState
    // Both outcomes are handled in the first step; the second only keeps the posts.
    void appState
      .getExploreData(published)
      .then(
        (data) => data.homePageData,
        (error: unknown) => {
          log(`error: home data: ${String(error)}`)
          return []
        },
      )
      .then(async (posts) => {
        // The tiles render in a task of their own, after the home data's reading.
        await platform().yieldToMain()
        if (asked.current === appState) setPosts(posts)
      })
  }, [appState, published])

  const pv = useStyle()
  const style = useMemo(() => readHomeStyle(pv), [pv])
  const picture = style.backgroundPicture !== ''
  const classes = ['pv-dashboard-list', style.template === 1 ? '' : 'pv-dashboard-scrolls', picture ? 'pv-dashboard-insets' : '']
  return (
    <div className="pv-dashboard" style={{ background: style.background }}>
      {picture && homePageBackgroundImage(style)}
      <div className={classes.filter(Boolean).join(' ')}>
        {posts === undefined ? <LoadingSpinner size={40} stroke={4} /> : <HomeMenuView homePageData={posts} />}
      </div>
    </div>
  )
})
