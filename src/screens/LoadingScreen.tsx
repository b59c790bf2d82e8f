import { AppStateManager } from '../models/appStateManager'

export interface LoadingScreenProps {
  /** The stored loading-screen settings as JSON text ("{}" when none). */
  loadingAssets: string
  deviceHeight: number
  deviceWidth: number
}

/** The view shown while the fair loads: for now the splash colour, carrying its settings. */
export function LoadingScreen({ loadingAssets, deviceHeight, deviceWidth }: LoadingScreenProps) {
  return (
    <div
      data-testid="splash-loading"
      data-loading-assets={loadingAssets}
      data-device-height={deviceHeight}
      data-device-width={deviceWidth}
      style={{ width: '100%', height: '100%', background: AppStateManager.splashPageColor }}
    />
  )
}
