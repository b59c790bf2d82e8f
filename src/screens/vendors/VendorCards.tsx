import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { errorIcon } from '../../components/errorIcon'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { rowText } from '../../components/rowText'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useLang } from '../../components/useShared'
import { favouriteStarLabel } from '../../models/globals/globalLang'
import type { VendorRecord } from '../../models/vendorFeed'
import { observeSize } from '../../platform/observeSize'
import { fitTileLines } from './tileLines'
import type { SecondLine } from './vendorListModel'
import type { VendorLook } from './vendorStyle'

// One vendor as a row of the lists and as a tile of the grid. The card's main part is one
// button (the tap on the vendor); the favourite star is a button of its own beside it.

export interface CardProps {
  vendor: VendorRecord
  line: SecondLine | undefined
  look: VendorLook
  /** Undefined when the list shows no stars. */
  favourite: boolean | undefined
  onTap: () => void
  onStar: () => void
}

/** A clamped line's number of lines, for its class's clamp; nothing for a line without a limit. */
function lineLimit(line: SecondLine): CSSProperties | undefined {
  return line.lines === undefined ? undefined : { ['--pv-line-limit' as string]: line.lines }
}

// The material star glyphs, drawn as plain SVG: a row draws its star each time a filter brings
// it into view, and the icon library's components (a context, three nested components) cost
// more there than the rest of the star.
const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z'
const STAR_BORDER =
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z'

/**
 * The favourite star's button, labelled `label`. A plain function, not a component, like the
 * row's picture below: a row drawn at each filter is cheaper with fewer components in it.
 */
function starButton(favourite: boolean, onStar: () => void, size: number, label: string) {
  return (
    <button type="button" className="pv-vendor-star" title={label} aria-label={label} aria-pressed={favourite} onClick={onStar}>
      <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden>
        <path d={favourite ? STAR : STAR_BORDER} />
      </svg>
    </button>
  )
}

/** A downloaded picture of the documents directory, or nothing while it is not there. */
function LocalPicture({ name, className }: { name: string | undefined; className?: string }) {
  const url = useLocalPicture(name)
  return url ? <img className={className} src={url} alt="" draggable={false} /> : null
}

/** A vendor's picture from its address: the tiny spinner while it loads, `failed` when it cannot. */
function VendorPicture({ src, failed }: { src: string; failed: ReactNode }) {
  const [state, setState] = useState<{ src: string; status: 'loaded' | 'failed' }>()
  const status = state?.src === src ? state.status : 'loading'
  if (status === 'failed') return failed
  return (
    <>
      {status === 'loading' && <div className="pv-vendor-picture-wait">{tinyLoadingSpinner()}</div>}
      <img
        src={src}
        alt=""
        draggable={false}
        loading="lazy"
        className={status === 'loaded' ? undefined : 'pv-vendor-picture-loading'}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </>
  )
}

/** The row's picture: the vendor's own, else (when it fails) the default vendor picture or the fair's logo. */
function rowPicture(vendor: VendorRecord, look: VendorLook, showLogo: boolean) {
  return (
    <div className="pv-vendor-thumb">
      {vendor.i === undefined ? (
        showLogo && look.defaultPicture && <LocalPicture name={look.defaultPicture} className="pv-vendor-local" />
      ) : (
        <VendorPicture src={vendor.i} failed={<LocalPicture name={look.defaultPicture ?? look.logo} className="pv-vendor-local" />} />
      )}
    </div>
  )
}

/** A row of the plain and the grouped list (`grabVendorCard`). */
export function VendorRow({ vendor, line, look, favourite, onTap, onStar, showLogo }: CardProps & { showLogo: boolean }) {
  const lang = useLang()
  return (
    <div className="pv-vendor-row-box">
      <div className="pv-vendor-row" data-testid="vendor-row">
        <button type="button" className="pv-vendor-row-main" onClick={onTap}>
          {rowPicture(vendor, look, showLogo)}
          <span className="pv-vendor-texts">
            <span className="pv-vendor-name">{rowText(vendor.f)}</span>
            {line && line.text !== '' && (
              <span className={line.lines === undefined ? 'pv-vendor-line' : 'pv-vendor-line pv-vendor-line-clamped'} style={lineLimit(line)}>
                {rowText(line.text, line.lines)}
              </span>
            )}
          </span>
        </button>
        {favourite !== undefined && starButton(favourite, onStar, 22, favouriteStarLabel(lang, vendor.f))}
      </div>
    </div>
  )
}

/** A tile of the grid (`grabVendorGridCard`): the picture, or the fair's logo on black, with the name under it. */
export function VendorTile({ vendor, line, look, favourite, onTap, onStar }: CardProps) {
  const lang = useLang()
  const src = vendor.i
  const main = useRef<HTMLButtonElement>(null)
  const name = rowText(vendor.f)
  const lineText = line ? rowText(line.text, line.lines) : ''
  // The texts are clamped to the lines that fit, measured again when the tile or a text
  // changes size (a new width, a web font that arrived).
  useLayoutEffect(() => {
    const tile = main.current
    if (!tile) return
    const elements = [tile, ...tile.querySelectorAll<HTMLElement>('.pv-vendor-tile-name, .pv-vendor-tile-line')]
    const sizes = () => elements.map((element) => `${element.clientWidth}x${element.clientHeight}`).join(' ')
    // The fit's own clamping changes the texts' sizes: that change needs no second fit.
    let fitted: string | undefined
    return observeSize(elements, () => {
      if (sizes() === fitted) return
      fitTileLines(tile)
      fitted = sizes()
    })
  }, [name, lineText, line?.lines, look.headerFontSm, look.subFontSm])
  return (
    <div className="pv-vendor-tile" style={{ background: look.page }} data-testid="vendor-tile">
      <button type="button" ref={main} className="pv-vendor-tile-main" onClick={onTap}>
        <span className="pv-vendor-tile-picture" style={{ background: src === undefined ? '#000000' : look.gridBackground }}>
          {src === undefined ? (
            <LocalPicture name={look.logo} className="pv-vendor-tile-logo" />
          ) : (
            <VendorPicture src={src} failed={<div className="pv-vendor-picture-wait">{errorIcon()}</div>} />
          )}
        </span>
        <span className="pv-vendor-name pv-vendor-tile-name" style={look.headerFontSm}>
          {name}
        </span>
        {line && lineText !== '' && (
          <span
            className="pv-vendor-line pv-vendor-tile-line"
            style={{ ...look.subFontSm, whiteSpace: 'pre-line', ['--pv-line-limit' as string]: line.lines ?? 'none' }}
          >
            {lineText}
          </span>
        )}
      </button>
      {src !== undefined && favourite !== undefined && (
        <span className="pv-vendor-tile-star">{starButton(favourite, onStar, 22, favouriteStarLabel(lang, vendor.f))}</span>
      )}
    </div>
  )
}
