/*
 * Lays out the home page's posts as one column: spacer, logo, hero picture, icons and ad. The
 * style table is read into a HomeStyle, and homeLayout combines that with the posts and the
 * scaffold's screen metrics into the sizes and choices which the areas below follow. Style and
 * layout also go into HomeViewContext, where the tiles read them, while the areas of the column
 * take theirs as arguments.
 */
import { useEffect, useMemo } from 'react'
import { grabHomePageAd } from '../../components/AdBanner'
import { useStyle } from '../../components/useShared'
import type { Post } from '../../models/homeMenuData'
import { log } from '../../platform'
import { grabHeroImage, grabIconsArea, grabLogoWidget, grabMenuOnly, grabTopSpacer, IconPages, tileGrid } from './homeAreas'
import { homeLayout, type HomeLayout } from './homeLayout'
import { readHomeStyle, type HomeStyle } from './homeStyle'
import { HomeLabels, HomeViewContext, useHomeScaffold } from './homeView'

/**
 * The home page's column of areas with the menu button laid over it. The tiles' labels join in
 * a render of their own right after the first (their boxes keep their place meanwhile): on a
 * slow phone the first screenful is two shorter tasks.
 */
export function HomeMenuView({ homePageData }: { homePageData: Post[] }) {
  const { metrics } = useHomeScaffold()
  const pv = useStyle()
  const style = useMemo(() => readHomeStyle(pv), [pv])
  const layout = useMemo(() => homeLayout(homePageData, style, metrics), [homePageData, style, metrics])
  // One object is kept until the style, the layout or the height changes. A fresh one at each
  // render would render every reader of the context again, and the memo around HomePostTile does
  // not hold that back.
  const view = useMemo(() => ({ style, layout, deviceHeight: metrics.deviceHeight }), [style, layout, metrics.deviceHeight])
  const { heroLength, menuLocation } = layout
  useEffect(() => {
    log(`heroLength:${heroLength}`)
    log(`menuLocation:${menuLocation}`)
  }, [heroLength, menuLocation])
  return (
    <HomeViewContext.Provider value={view}>
      <HomeLabels>
        <div className="pv-home-menu" /* read by the tests */ data-template={style.template}>
          <div className="pv-home-column">
            {grabTopSpacer(layout.topSpace)}
            {grabLogoWidget(style.logo, layout.logo)}
            {grabHeroImage(homePageData, layout.heroLength)}
            {iconArea(homePageData, layout)}
            {adArea(layout, style)}
          </div>
          {layout.menu && (
            <div className="pv-home-menu-layer" style={{ top: layout.menu.top }}>
              {grabMenuOnly(layout.menu)}
            </div>
          )}
        </div>
      </HomeLabels>
    </HomeViewContext.Provider>
  )
}

/**
 * With 'all' the grid stands in a plain box and takes the height of its rows. The other kinds
 * share a box of the layout's fixed height, filled by one grid or by pages.
 */
function iconArea(posts: Post[], layout: HomeLayout) {
  const { icons } = layout
  if (icons.kind === 'all') return <div data-testid="home-icons">{tileGrid(icons.posts, layout.columns)}</div>
  return (
    <div
      className="pv-home-icons"
      data-testid="home-icons"
      style={{ height: layout.iconAreaHeight, paddingLeft: layout.iconAreaInset, paddingRight: layout.iconAreaInset }}
    >
      {icons.kind === 'grid' ? grabIconsArea(posts, false, 0) : <IconPages posts={posts} pageCount={icons.pages.length} />}
    </div>
  )
}

function adArea(layout: HomeLayout, style: HomeStyle) {
  // The height can come out negative: -12 gives a box of 0. CSS rejects a negative height, which
  // would leave the box to size itself by its content. The box is there even when no ad is shown.
  const { width, height, show } = layout.ad
  return (
    <div className="pv-home-ad" style={{ width, height: Math.max(0, height) }}>
      {show && grabHomePageAd('home', 0, style.homepageadid, style.ads)}
    </div>
  )
}
