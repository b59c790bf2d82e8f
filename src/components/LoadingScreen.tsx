import { useEffect, useState } from 'react'
import { decodeLoadingAssets, loadingScreenModel, storedLoadingAssets, type LoadingAssets } from '../models/globals/loadingScreen'
import { log } from '../platform'
import { endFirstPaint } from '../platform/firstPaint'
import { NetworkImage } from './NetworkImage'
import { RotatingMessages } from './RotatingMessages'
import './loadingScreen.css'
import { APP_LOGO } from './appAssets'

export interface LoadingScreenProps {
  /** "container" for the fair chooser; anything else for the splash. */
  origin: string
  /** The loading assets, as a map or its JSON text; "" for the stored ones. */
  loadingAssets: LoadingAssets | string
  height: number
  width: number
  /** The fair chooser's Cancel. */
  onCancel?: () => void
}

const CANCEL_DELAY_MS = 5000

function resolveAssets(assets: LoadingAssets | string): LoadingAssets {
  if (typeof assets !== 'string') return assets
  return assets === '' ? storedLoadingAssets() : decodeLoadingAssets(assets)
}

/** The full-screen view shown while a fair's feeds and pictures load. */
export function LoadingScreen({ origin, loadingAssets, height, width, onCancel }: LoadingScreenProps) {
  const assets = resolveAssets(loadingAssets)
  const givenText = typeof loadingAssets === 'string' ? loadingAssets : JSON.stringify(loadingAssets)
  const assetsText = JSON.stringify(assets)
  // Logged when the view shows and when what it shows from changes, not at every render.
  useEffect(() => {
    log(`grabLoadingScreen:${origin}`)
    log(`loadingassets99:${givenText}`)
    log(`1temploadassets:${assetsText}`)
  }, [origin, givenText, assetsText])
  const model = loadingScreenModel(origin, assets)
  const [showCancel, setShowCancel] = useState(false)
  // Counted from when the view first shows: its re-renders (the model is rebuilt at each) leave the timer running.
  const hasCancel = model.cancelStyle !== undefined
  useEffect(() => {
    if (!hasCancel) return
    const timer = setTimeout(() => setShowCancel(true), CANCEL_DELAY_MS)
    return () => clearTimeout(timer)
  }, [hasCancel])
  const side = width / 2
  // The splash's loading view replaces the static one of index.html once its logo has drawn.
  const logoDrawn = origin === 'container' ? undefined : endFirstPaint
  return (
    <div className="pv-loading" data-testid="loading-screen" style={{ height, width, background: model.background }}>
      <div className="pv-loading-logo" style={{ width: side, height: side }}>
        {model.logo ? (
          <NetworkImage src={model.logo} alt="" fit="cover" onSettled={logoDrawn} />
        ) : (
          <img src={APP_LOGO} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} onLoad={logoDrawn} onError={logoDrawn} />
        )}
      </div>
      <div className="pv-loading-bottom" style={model.textStyle}>
        <div className="pv-loading-row">
          {model.label !== undefined && <span>{model.label}</span>}
          {model.messages !== undefined && <RotatingMessages text={model.messages} />}
        </div>
        <div
          className="pv-loading-bar"
          role="progressbar"
          aria-label="loading"
          style={{ background: model.trackColor, ['--bar-color' as string]: model.barColor }}
        />
        {model.cancelStyle && (
          <button
            type="button"
            className={`pv-loading-cancel${showCancel ? ' pv-loading-cancel-shown' : ''}`}
            style={model.cancelStyle}
            onClick={onCancel}
            tabIndex={showCancel ? 0 : -1}
            aria-hidden={!showCancel}
          >
            Cancel
          </button>
        )}
      </div>
    </div>
  )
}

/** The loading screen for an origin, with the given or the stored loading assets. */
export function grabLoadingScreen(origin: string, loadingAssets: LoadingAssets | string, height: number, width: number, onCancel?: () => void) {
  return <LoadingScreen origin={origin} loadingAssets={loadingAssets} height={height} width={width} onCancel={onCancel} />
}
