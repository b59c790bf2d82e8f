/*
 * Draws the review of a taken photo from its props alone, holding no state of its own. The photo
 * and the overlay image are stacked in a box of the given size, and the carousel below previews
 * the same photo under each overlay. Button taps and carousel choices go up through callbacks, and
 * the parent's next render brings the new overlay or leaves the review.
 */
import { MdCameraAlt, MdClose, MdShare } from 'react-icons/md'
import { ShareNotice } from '../../components/ShareNotice'
import { useLang } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { FilterSelector } from './FilterSelector'

export interface ReviewModeProps {
  /**
   * Used directly as an image source here and in the carousel, so the address must stay valid
   * until the parent stops rendering this mode.
   */
  photo: string
  overlays: readonly string[]
  overlay: string
  /**
   * An overlay has no entry while its address is loading, or when it is not stored.
   */
  overlayAddresses: ReadonlyMap<string, string>
  /** The composed photo's box. */
  box: { width: number; height: number }
  /** The strip's width. */
  width: number
  iconColor: string
  /** The share waits for the picture to be composed. */
  canShare: boolean
  notice: string
  onClose: () => void
  /**
   * Passed to the button unwrapped, so the share starts within the click itself.
   */
  onShare: () => void
  onRetake: () => void
  onOverlay: (name: string) => void
}

/** The review mode: the photo under its overlay, the close, share and retake buttons and the overlay carousel. */
export function ReviewMode(props: ReviewModeProps) {
  const { photo, overlays, overlay, overlayAddresses, box, width, iconColor } = props
  const lang = useLang()
  // Without an address the overlay image is left out and the photo shows alone.
  const overlayAddress = overlayAddresses.get(overlay)
  return (
    <>
      <div className="pv-booth-photo" data-testid="booth-photo" style={{ width: box.width, height: box.height }}>
        <img className="pv-booth-photo-picture" src={photo} alt="" draggable={false} />
        {overlayAddress && <img className="pv-booth-photo-overlay" src={overlayAddress} alt="" draggable={false} />}
      </div>
      <div className="pv-booth-review-buttons">
        <button type="button" className="pv-booth-round" aria-label={GlobalLang(lang, 'back')} onClick={props.onClose}>
          <MdClose size={22} color={iconColor} />
        </button>
        <button type="button" className="pv-booth-round" aria-label={GlobalLang(lang, 'share')} disabled={!props.canShare} onClick={props.onShare}>
          <MdShare size={22} color={iconColor} />
        </button>
        <button type="button" className="pv-booth-round" aria-label="Retake" onClick={props.onRetake}>
          <MdCameraAlt size={22} color={iconColor} />
        </button>
      </div>
      <div className="pv-booth-selector-row">
        <FilterSelector
          filters={overlays}
          chosen={overlay}
          onFilterChanged={props.onOverlay}
          photo={photo}
          overlayAddress={(name) => overlayAddresses.get(name)}
          width={width}
        />
      </div>
      <ShareNotice text={props.notice} top />
    </>
  )
}
