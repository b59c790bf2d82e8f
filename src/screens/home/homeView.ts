import { createContext, useContext } from 'react'
import { deviceMetrics } from '../../models/deviceMetrics'
import type { HomeLayout, HomeMetrics } from './homeLayout'
import type { HomeStyle } from './homeStyle'

// What the home page's views share below the page: the scaffold's drawer and the screen size
// (from the page), and the style and layout of this build (from the icon menu).

export interface HomeScaffold {
  openDrawer: () => void
  metrics: HomeMetrics
}

export const HomeScaffoldContext = createContext<HomeScaffold>({
  openDrawer: () => {},
  metrics: {
    deviceWidth: deviceMetrics.deviceWidth,
    deviceHeight: deviceMetrics.deviceHeight,
    screenWidth: deviceMetrics.deviceWidth,
    screenHeight: deviceMetrics.deviceHeight,
  },
})

export function useHomeScaffold(): HomeScaffold {
  return useContext(HomeScaffoldContext)
}

export interface HomeView {
  style: HomeStyle
  layout: HomeLayout
  deviceHeight: number
}

export const HomeViewContext = createContext<HomeView | undefined>(undefined)

export function useHomeView(): HomeView {
  const view = useContext(HomeViewContext)
  if (view === undefined) throw new Error('a home tile outside the home menu')
  return view
}
