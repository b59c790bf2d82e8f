import { useMemo, useSyncExternalStore } from 'react'
import { deviceMetrics } from '../models/deviceMetrics'
import { feedTexts, type FeedTextName } from '../models/feedTexts'
import { shared, subscribeShared } from '../models/sharedState'
import type { StyleKey } from '../models/style/styleRegistry'
import type { StyleValue } from '../models/style/styleTable'

// Views read the process-wide values through these hooks: a view is then a function of what it
// reads, and renders again when (and only when) one of those values changes.

/** The language of the texts. */
export function useLang(): string {
  return useSyncExternalStore(subscribeShared, () => shared.lang)
}

/** The loaded fair's id; "0" when none is loaded. */
export function useFairId(): string {
  return useSyncExternalStore(subscribeShared, () => shared.fairid)
}

/** The loaded fair's push channel; "" for none. */
export function useAlertChannel(): string {
  return useSyncExternalStore(subscribeShared, () => shared.alertchannel)
}

/** Reads a value of the style table by its key. */
export type StyleReader = <K extends StyleKey>(key: K) => StyleValue<K> | undefined

/** A reader of the current style table; a new reader (and a render) when the table is rebuilt. */
export function useStyle(): StyleReader {
  const table = useSyncExternalStore(subscribeShared, () => shared.pvGlobals)
  return useMemo<StyleReader>(() => (key) => table.get(key) as never, [table])
}

/** The stored text of one feed; "" until it is loaded. */
export function useFeedText(name: FeedTextName): string {
  return useSyncExternalStore(subscribeShared, () => feedTexts[name])
}

export interface DeviceMetrics {
  readonly deviceWidth: number
  readonly deviceHeight: number
  readonly devicePixelRatio: number
}

/** The screen metrics that screens size themselves from. */
export function useDeviceMetrics(): DeviceMetrics {
  const deviceWidth = useSyncExternalStore(subscribeShared, () => deviceMetrics.deviceWidth)
  const deviceHeight = useSyncExternalStore(subscribeShared, () => deviceMetrics.deviceHeight)
  const devicePixelRatio = useSyncExternalStore(subscribeShared, () => deviceMetrics.devicePixelRatio)
  return useMemo(() => ({ deviceWidth, deviceHeight, devicePixelRatio }), [deviceWidth, deviceHeight, devicePixelRatio])
}
