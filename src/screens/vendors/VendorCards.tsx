import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { errorIcon } from '../../components/errorIcon'
import '../../components/components.css'
import { rowText } from '../../components/rowText'
import { useLocalPicture } from '../../components/useLocalPicture'
import { favouriteStarLabel, GlobalLang } from '../../models/globals/globalLang'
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
  lang: string
  onTap: () => void
  onStar: () => void
}

/** A clamped line's number of lines, for its class's clamp; nothing for a line without a limit. */
function lineLimit(line: SecondLine): CSSProperties | undefined {
  return line.lines === undefined ? undefined : { ['--pv-line-limit' as string]: line.lines }
}

/**
 * The favourite star's button, labelled `label`, its glyph one masked element (vendors.css). A
 * plain function, not a component, like the row below: a filter that brings new vendors into
 * view draws each of their rows, and every element and component of a row counts there.
 */
function starButton(favourite: boolean, onStar: () => void, label: string) {
  return (
    <button type="button" className="pv-vendor-star" title={label} aria-label={label} aria-pressed={favourite} onClick={onStar}>
      <span className={favourite ? 'pv-vendor-glyph pv-vendor-glyph-star' : 'pv-vendor-glyph pv-vendor-glyph-star-border'} aria-hidden />
    </button>
  )
}

/** A downloaded picture of the documents directory, or nothing while it is not there. */
function LocalPicture({ name, className }: { name: string | undefined; className?: string }) {
  const url = useLocalPicture(name)
  return url ? <img className={className} src={url} alt="" draggable={false} /> : null
}

/** A vendor's picture from its address: the tiny spinner (labelled `waitLabel`) while it loads, `failed` when it cannot. */
function VendorPicture({ src, failed, waitLabel }: { src: string; failed: ReactNode; waitLabel: string }) {
  const [state, setState] = useState<{ src: string; status: 'loaded' | 'failed' }>()
  const status = state?.src === src ? state.status : 'loading'
  if (status === 'failed') return failed
  return (
    <>
      {/* the tiny spinner as one element, centred over the picture (vendors.css) */}
      {status === 'loading' && <span className="pv-spinner pv-vendor-picture-spinner" role="progressbar" aria-label={waitLabel} />}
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
function rowPicture(vendor: VendorRecord, look: VendorLook, showLogo: boolean, waitLabel: string) {
  return (
    <div className="pv-vendor-thumb">
      {vendor.i === undefined ? (
        showLogo && look.defaultPicture && <LocalPicture name={look.defaultPicture} className="pv-vendor-local" />
      ) : (
        <VendorPicture src={vendor.i} failed={<LocalPicture name={look.defaultPicture ?? look.logo} className="pv-vendor-local" />} waitLabel={waitLabel} />
      )}
    </div>
  )
}

/** A row of the plain and the grouped list (`grabVendorCard`); a plain function that its cell calls. */
export function vendorRow({ vendor, line, look, favourite, lang, onTap, onStar, showLogo }: CardProps & { showLogo: boolean }) {
  return (
    <div className="pv-vendor-row-box">
      <div className="pv-vendor-row" data-testid="vendor-row">
        <button type="button" className="pv-vendor-row-main" onClick={onTap}>
          {rowPicture(vendor, look, showLogo, GlobalLang(lang, 'loadinglabel'))}
          <span className="pv-vendor-texts">
            <span className="pv-vendor-name">{rowText(vendor.f)}</span>
            {line && line.text !== '' && (
              <span className={line.lines === undefined ? 'pv-vendor-line' : 'pv-vendor-line pv-vendor-line-clamped'} style={lineLimit(line)}>
                {rowText(line.text, line.lines)}
              </span>
            )}
          </span>
        </button>
        {favourite !== undefined && starButton(favourite, onStar, favouriteStarLabel(lang, vendor.f))}
      </div>
    </div>
  )
}

/** A tile of the grid (`grabVendorGridCard`): the picture, or the fair's logo on black, with the name under it. */
export function VendorTile({ vendor, line, look, favourite, lang, onTap, onStar }: CardProps) {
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
            <VendorPicture src={src} failed={<div className="pv-vendor-picture-wait">{errorIcon()}</div>} waitLabel={GlobalLang(lang, 'loadinglabel')} />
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
        <span className="pv-vendor-tile-star">{starButton(favourite, onStar, favouriteStarLabel(lang, vendor.f))}</span>
      )}
    </div>
  )
}
