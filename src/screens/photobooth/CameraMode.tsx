/*
 * Draws the booth's camera mode from a view state worked out elsewhere. It keeps no state of its
 * own: presses go straight to the callbacks, and the stream is passed down to a video element that
 * an effect attaches it to.
 */
import { useEffect, useRef } from 'react'
import { MdCameraAlt, MdFlipCameraAndroid } from 'react-icons/md'
import { useLang } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import type { BoothView } from './boothModel'

export interface CameraModeProps {
  /**
   * Narrowed to the camera member of the union, so its fields can be read without checking `kind`.
   */
  view: Extract<BoothView, { kind: 'camera' }>
  stream: MediaStream | undefined
  /** The preview's box. */
  preview: { width: number; height: number }
  iconColor: string
  onSwitch: () => void
  onCapture: () => void
}

/** The camera mode: the live preview (or why there is none), the switch and the capture button. */
export function CameraMode({ view, stream, preview, iconColor, onSwitch, onCapture }: CameraModeProps) {
  const lang = useLang()
  return (
    <>
      <div className="pv-booth-preview-area">
        {view.previewText !== undefined ? (
          <p className="pv-booth-loading" data-testid="booth-preview-text">
            {GlobalLang(lang, view.previewText)}
          </p>
        ) : (
          <div className="pv-booth-preview" style={{ width: preview.width, height: preview.height }}>
            <CameraPreview stream={stream} />
          </div>
        )}
      </div>
      <div className="pv-booth-controls">
        <div className="pv-booth-control-part">
          {view.showSwitch && (
            <button type="button" className="pv-booth-switch" aria-label="Switch camera" onClick={onSwitch}>
              <MdFlipCameraAndroid size={32} color={iconColor} />
            </button>
          )}
        </div>
        <div className="pv-booth-control-part pv-booth-control-middle">
          <button type="button" className="pv-booth-capture" aria-label="Take photo" disabled={!view.canCapture} onClick={onCapture}>
            <MdCameraAlt size={28} color="#ffffff" />
          </button>
        </div>
        <div className="pv-booth-control-part" />
      </div>
    </>
  )
}

/**
 * The stream is attached through a ref after rendering, and again whenever another stream arrives,
 * for example after a camera switch.
 */
function CameraPreview({ stream }: { stream: MediaStream | undefined }) {
  const video = useRef<HTMLVideoElement>(null)
  useEffect(() => {
    const element = video.current
    if (!element) return
    // Null detaches the previous stream but does not stop its tracks; releasing the camera is up
    // to the owner of the stream.
    element.srcObject = stream ?? null
    // `play()` rejects when, for instance, a new stream interrupts it before playback begins; the
    // catch keeps that from surfacing as an unhandled rejection.
    if (stream) void element.play().catch(() => {})
  }, [stream])
  return <video ref={video} className="pv-booth-video" muted playsInline autoPlay data-testid="booth-video" />
}
