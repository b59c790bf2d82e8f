import { createContext, createElement, useContext, type ReactNode } from 'react'
import { useAfterYield } from '../../components/useAfterYield'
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

/**
 * Whether the tiles show their labels: the home menu's first render leaves each label's box
 * empty, at its size, and fills them in a render of their own right after it.
 */
const HomeLabelsContext = createContext(true)

export function useHomeLabels(): boolean {
  return useContext(HomeLabelsContext)
}

/**
 * Shows the labels of the tiles in `children` from the task after its first render on. Its own
 * state: when the labels join, only the label boxes render, nothing around them.
 */
export function HomeLabels({ children }: { children: ReactNode }) {
  return createElement(HomeLabelsContext.Provider, { value: useAfterYield() }, children)
}
