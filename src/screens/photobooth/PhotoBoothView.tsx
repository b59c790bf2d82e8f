import { useEffect, useRef, useState } from 'react'
import { MdCameraAlt, MdClose, MdFlipCameraAndroid, MdShare } from 'react-icons/md'
import { ShareNotice, useShareNotice } from '../../components/ShareNotice'
import { useScreenView } from '../../components/useScreenView'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics } from '../../models/deviceMetrics'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { GlobalLang } from '../../models/globals/globalLang'
import { PhotoBoothManager } from '../../models/photoBoothManager'
import { pv } from '../../models/style/styleTable'
import { log, platform } from '../../platform'
import { sharePicture } from '../../platform/launcher'
import { composePhoto, screenPixelRatio } from '../../platform/photoComposer'
import { boothLayout, composedPixelSize, photoOnCanvas } from './boothLayout'
import { boothOverlays, boothView } from './boothModel'
import { FilterSelector } from './FilterSelector'
import './photobooth.css'
import { useBoothCamera } from './useBoothCamera'
import { errorText } from '../../models/feedRecord'

export interface PhotoBoothScreenProps {
  photoBoothId: number
}

const SHARE_FILE = 'image.png'
const SHARE_TEXT = 'Sharing'
/** The live preview keeps running this long after a capture before the review shows. */
const REVIEW_DELAY_MS = 2000

/** Object URLs of the overlays in the documents directory, by file name. */
function useOverlayAddresses(overlays: readonly string[]): Map<string, string> {
  const [addresses, setAddresses] = useState(new Map<string, string>())
  const key = overlays.join('\n')
  useEffect(() => {
    let gone = false
    void Promise.all(
      overlays.map(async (name) => {
        try {
          return [name, await platform().documents.objectUrl(name)] as const
        } catch {
          return [name, undefined] as const
        }
      }),
    ).then((entries) => {
      if (gone) return
      const found = new Map<string, string>()
      for (const [name, address] of entries) {
        if (address) found.set(name, address)
        else log(`photo booth: overlay ${name} is not stored`)
      }
      setAddresses(found)
    })
    return () => {
      gone = true
    }
    // The key stands for the list's content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key])
  return addresses
}

/** The photo booth: a camera with a live preview, then the photo under a chosen overlay, shared as one picture. */
export default function PhotoBoothView({ photoBoothId }: PhotoBoothScreenProps) {
  const manager = useManager(PhotoBoothManager)
  const lang = AppStateManager.lang
  const overlays = boothOverlays(pv('photobooth'))
  const iconColor = pv('interiorbarfontcolor')?.css ?? '#ffffff'
  const booth = useBoothCamera(overlays.length > 0)
  const overlayAddresses = useOverlayAddresses(overlays)
  const [photo, setPhoto] = useState<string>()
  const [picked, setOverlay] = useState(overlays[0] ?? '')
  // A style table built after the page opened brings its overlays; the first is chosen then.
  const overlay = overlays.includes(picked) ? picked : (overlays[0] ?? '')
  const [composed, setComposed] = useState<{ blob: Blob; photo: string; overlay: string }>()
  const busy = useRef({ capturing: false, sharing: false, gone: false })
  const [notice, tellShare] = useShareNotice()
  const width = deviceMetrics.deviceWidth
  const layout = boothLayout(width, deviceMetrics.deviceHeight)
  const view = boothView(overlays, booth.state, booth.cameras.length, photo)
  useScreenView('PHOTOBOOTH')

  useEffect(() => {
    const flags = busy.current
    flags.gone = false
    return () => {
      flags.gone = true
    }
  }, [])

  // The shared picture is composed ahead of the tap, so that the share runs straight from it.
  const overlayAddress = overlayAddresses.get(overlay)
  useEffect(() => {
    if (photo === undefined) return
    let stale = false
    const ratio = screenPixelRatio()
    void composePhoto(photo, overlayAddress, composedPixelSize(layout.photo.width, ratio), (natural) =>
      photoOnCanvas(natural, layout.photo.width, ratio),
    ).then((blob) => {
      if (!stale && blob) setComposed({ blob, photo, overlay })
    })
    return () => {
      stale = true
    }
  }, [photo, overlay, overlayAddress, layout.photo.width])

  const close = () => manager.tapOnPhotoBooth(0, '')

  const capture = async () => {
    const flags = busy.current
    if (flags.capturing || !booth.camera) return
    flags.capturing = true
    try {
      const picture = await booth.camera.takePicture()
      if (!picture) {
        log('Image file does not exist')
        return
      }
      log('Image file exists')
      await new Promise<void>((resolve) => platform().clock.setTimeout(resolve, REVIEW_DELAY_MS))
      if (flags.gone) return
      const address = URL.createObjectURL(picture)
      setPhoto(address)
      log(`imagePath:${address}`)
      void sendAnalyticsEvent('photo_snap', AppStateManager.fairid, '', '', '')
    } catch (error) {
      log(`photo booth: capture failed: ${errorText(error)}`)
    } finally {
      flags.capturing = false
    }
  }

  const ready = composed && composed.photo === photo && composed.overlay === overlay ? composed : undefined
  const share = () => {
    const flags = busy.current
    if (flags.sharing || !ready) return
    flags.sharing = true
    // Straight from the tap: nothing is awaited before the share sheet opens.
    const shared = sharePicture(ready.blob, SHARE_FILE, SHARE_TEXT)
    void ready.blob
      .arrayBuffer()
      .then((bytes) => platform().documents.write(SHARE_FILE, new Uint8Array(bytes)))
      .then(() => log(`imagePath:${platform().documents.root}${SHARE_FILE}`))
      .catch((error: unknown) => log(`photo booth: ${SHARE_FILE} not stored: ${errorText(error)}`))
    void shared
      .then((outcome) => {
        log(`photo booth: share ${outcome}`)
        if (!flags.gone) tellShare(outcome)
        if (outcome === 'shared' || outcome === 'downloaded') {
          void sendAnalyticsEvent('sharephoto', AppStateManager.fairid, 'photo', photoBoothId, '')
        }
      })
      .finally(() => {
        flags.sharing = false
      })
  }

  const retake = () => {
    if (photo) URL.revokeObjectURL(photo)
    setPhoto(undefined)
    setComposed(undefined)
  }

  const closeButton = (
    <button type="button" className="pv-booth-close" aria-label={GlobalLang(lang, 'back')} onClick={close}>
      <MdClose size={30} color={iconColor} />
    </button>
  )

  if (view.kind === 'nofilters') {
    return (
      <div className="pv-booth" data-testid="photobooth">
        <p className="pv-booth-notice">No Filters Currently Available</p>
        {closeButton}
      </div>
    )
  }

  if (view.kind === 'camera') {
    return (
      <div className="pv-booth pv-booth-camera" data-testid="photobooth">
        <div className="pv-booth-preview-area">
          {view.previewText !== undefined ? (
            <p className="pv-booth-loading" data-testid="booth-preview-text">
              {GlobalLang(lang, view.previewText)}
            </p>
          ) : (
            <div className="pv-booth-preview" style={{ width: layout.preview.width, height: layout.preview.height }}>
              <CameraPreview stream={booth.camera?.stream} />
            </div>
          )}
        </div>
        <div className="pv-booth-controls">
          <div className="pv-booth-control-part">
            {view.showSwitch && (
              <button type="button" className="pv-booth-switch" aria-label="Switch camera" onClick={booth.switchCamera}>
                <MdFlipCameraAndroid size={32} color={iconColor} />
              </button>
            )}
          </div>
          <div className="pv-booth-control-part pv-booth-control-middle">
            <button type="button" className="pv-booth-capture" aria-label="Take photo" disabled={!view.canCapture} onClick={() => void capture()}>
              <MdCameraAlt size={28} color="#ffffff" />
            </button>
          </div>
          <div className="pv-booth-control-part" />
        </div>
        {closeButton}
      </div>
    )
  }

  return (
    <div className="pv-booth pv-booth-review" data-testid="photobooth">
      <div className="pv-booth-photo" data-testid="booth-photo" style={{ width: layout.photo.width, height: layout.photo.height }}>
        <img className="pv-booth-photo-picture" src={view.photo} alt="" draggable={false} />
        {overlayAddress && <img className="pv-booth-photo-overlay" src={overlayAddress} alt="" draggable={false} />}
      </div>
      <div className="pv-booth-review-buttons">
        <button type="button" className="pv-booth-round" aria-label={GlobalLang(lang, 'back')} onClick={close}>
          <MdClose size={22} color={iconColor} />
        </button>
        <button type="button" className="pv-booth-round" aria-label={GlobalLang(lang, 'share')} disabled={!ready} onClick={share}>
          <MdShare size={22} color={iconColor} />
        </button>
        <button type="button" className="pv-booth-round" aria-label="Retake" onClick={retake}>
          <MdCameraAlt size={22} color={iconColor} />
        </button>
      </div>
      <div className="pv-booth-selector-row">
        <FilterSelector
          filters={overlays}
          chosen={overlay}
          onFilterChanged={setOverlay}
          photo={view.photo}
          overlayAddress={(name) => overlayAddresses.get(name)}
          width={width}
        />
      </div>
      <ShareNotice text={notice} top />
    </div>
  )
}

function CameraPreview({ stream }: { stream: MediaStream | undefined }) {
  const video = useRef<HTMLVideoElement>(null)
  useEffect(() => {
    const element = video.current
    if (!element) return
    element.srcObject = stream ?? null
    if (stream) void element.play().catch(() => {})
  }, [stream])
  return <video ref={video} className="pv-booth-video" muted playsInline autoPlay data-testid="booth-video" />
}
