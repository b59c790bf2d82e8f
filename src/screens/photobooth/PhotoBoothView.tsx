/*
 * Shows the photo booth as one of three screens: a notice, the live camera or the review of a
 * photo. Every render derives the screen from the overlay list, the camera's state and the
 * reducer's photo, so nothing stores which screen is on. A capture dispatches the photo, which
 * turns the camera into the review; an effect then composes the photo with the overlay and
 * dispatches the result back. Sharing opens only once that picture matches the photo and overlay
 * on show.
 */
import { useReducer } from 'react'
import { MdClose } from 'react-icons/md'
import { useShareNotice } from '../../components/ShareNotice'
import { useScreenView } from '../../components/useScreenView'
import { useDeviceMetrics, useLang, useStyle } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { GlobalLang } from '../../models/globals/globalLang'
import { PhotoBoothManager } from '../../models/photoBoothManager'
import { releasePhotoAddress } from '../../platform/photoComposer'
import { boothLayout } from './boothLayout'
import { boothOverlays, boothView } from './boothModel'
import { useComposedPicture, useOverlayAddresses } from './boothPictures'
import { initialBoothState, overlayInUse, pictureToShare, reduce } from './boothState'
import { CameraMode } from './CameraMode'
import { ReviewMode } from './ReviewMode'
import { useBoothActions } from './useBoothActions'
import { useBoothCamera } from './useBoothCamera'
import './photobooth.css'

export interface PhotoBoothScreenProps {
  /**
   * Sent along with the analytics event after a successful share; the layout and the camera do not
   * depend on it.
   */
  photoBoothId: number
}

/** The photo booth: a camera with a live preview, then the photo under a chosen overlay, shared as one picture. */
export default function PhotoBoothView({ photoBoothId }: PhotoBoothScreenProps) {
  const manager = useManager(PhotoBoothManager)
  const lang = useLang()
  const style = useStyle()
  const { deviceWidth: width, deviceHeight } = useDeviceMetrics()
  // A new array on each render. The address hook keys its effect on the joined names, so an equal
  // list does not load the overlays again.
  const overlays = boothOverlays(style('photobooth'))
  const iconColor = style('interiorbarfontcolor')?.css ?? '#ffffff'
  const booth = useBoothCamera(overlays.length > 0)
  const overlayAddresses = useOverlayAddresses(overlays)
  // The initialiser runs on the first render only. If the list is empty then, picked stays ''
  // until the visitor picks an overlay.
  const [state, dispatch] = useReducer(reduce, overlays, initialBoothState)
  // A style table built after the page opened brings its overlays; the first is chosen then.
  const overlay = overlayInUse(state, overlays)
  const [notice, tellShare] = useShareNotice()
  const layout = boothLayout(width, deviceHeight)
  const view = boothView(overlays, booth.state, booth.cameras.length, state.photo)
  useScreenView('PHOTOBOOTH')
  // The effect depends on the four values, not on this object, so a fresh literal per render
  // composes nothing again. When the overlay's address arrives later, the picture is composed
  // anew.
  useComposedPicture({ photo: state.photo, overlay, overlayAddress: overlayAddresses.get(overlay), photoWidth: layout.photo.width }, dispatch)
  const ready = pictureToShare(state, overlay)
  const { capture, share } = useBoothActions({ camera: booth.camera, ready, photoBoothId, dispatch, onShared: tellShare })

  const close = () => manager.tapOnPhotoBooth(0, '')
  const retake = () => {
    // Released here because the retake clears the state's only reference to the address;
    // afterwards it could no longer be found.
    if (state.photo) releasePhotoAddress(state.photo)
    dispatch({ type: 'retake' })
  }
  // Used by the notice and camera screens; the review draws its own close button among its round
  // ones.
  const closeButton = (
    <button type="button" className="pv-booth-close" aria-label={GlobalLang(lang, 'back')} onClick={close}>
      <MdClose size={30} color={iconColor} />
    </button>
  )

  switch (view.kind) {
    case 'nofilters':
      return (
        <div className="pv-booth" data-testid="photobooth">
          <p className="pv-booth-notice">No Filters Currently Available</p>
          {closeButton}
        </div>
      )
    case 'camera':
      return (
        <div className="pv-booth pv-booth-camera" data-testid="photobooth">
          <CameraMode
            view={view}
            stream={booth.camera?.stream}
            preview={layout.preview}
            iconColor={iconColor}
            onSwitch={booth.switchCamera}
            onCapture={capture}
          />
          {closeButton}
        </div>
      )
    case 'review':
      return (
        <div className="pv-booth pv-booth-review" data-testid="photobooth">
          <ReviewMode
            photo={view.photo}
            overlays={overlays}
            overlay={overlay}
            overlayAddresses={overlayAddresses}
            box={layout.photo}
            width={width}
            iconColor={iconColor}
            canShare={ready !== undefined}
            notice={notice}
            onClose={close}
            onShare={share}
            onRetake={retake}
            onOverlay={(name) => dispatch({ type: 'pick', overlay: name })}
          />
        </div>
      )
  }
}
