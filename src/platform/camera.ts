// The device camera: a live preview stream, a still picture taken from it, and the list of
// cameras to switch between. Browsers list cameras without labels (sometimes as one entry
// with an empty id) until the permission is granted, so the booth opens the default camera
// first and lists the cameras afterwards.

export interface CameraDescription {
  /** The browser's device id; "" for the default camera. */
  id: string
  label: string
}

/** Why a camera could not be opened: refused by the visitor or the browser, none there, or anything else. */
export type CameraErrorCode = 'refused' | 'nocamera' | 'failed'

export class CameraError extends Error {
  readonly code: CameraErrorCode
  constructor(code: CameraErrorCode, message: string) {
    super(message)
    this.name = 'CameraError'
    this.code = code
  }
}

export interface OpenCamera {
  readonly description: CameraDescription
  /** The live stream for a preview element; undefined where there is none (tests). */
  readonly stream: MediaStream | undefined
  /** A still picture from the live stream (JPEG or PNG); undefined when none could be taken. */
  takePicture(): Promise<Blob | undefined>
  /** Stops the camera; safe to call more than once. */
  release(): void
}

export interface CameraFacility {
  /** Opens the camera of the description, or the default one; rejects with CameraError. */
  open(description?: CameraDescription): Promise<OpenCamera>
  /** The device's cameras (after a camera was opened, with their ids). */
  list(): Promise<CameraDescription[]>
}

/** The resolution asked for: the high preset, 1280 × 720 where the camera has it. */
const IDEAL_RESOLUTION = { width: 1280, height: 720 }

function cameraError(error: unknown): CameraError {
  if (error instanceof CameraError) return error
  const name = error instanceof DOMException || error instanceof Error ? error.name : ''
  const message = error instanceof Error ? error.message : String(error)
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return new CameraError('refused', message || 'camera access refused')
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') {
    return new CameraError('nocamera', message || 'no camera found')
  }
  return new CameraError('failed', message || 'camera failed')
}

class BrowserOpenCamera implements OpenCamera {
  readonly description: CameraDescription
  readonly stream: MediaStream
  private readonly video: HTMLVideoElement
  private released = false

  constructor(stream: MediaStream, description: CameraDescription) {
    this.stream = stream
    this.description = description
    // A video element of its own, so that a picture can be taken whatever the preview shows.
    this.video = document.createElement('video')
    this.video.muted = true
    this.video.playsInline = true
    this.video.srcObject = stream
  }

  async takePicture(): Promise<Blob | undefined> {
    if (this.released) return undefined
    const frame = await this.grabFrame()
    if (!frame) return undefined
    const canvas = document.createElement('canvas')
    canvas.width = frame.width
    canvas.height = frame.height
    const context = canvas.getContext('2d')
    if (!context) return undefined
    context.drawImage(frame.source, 0, 0, frame.width, frame.height)
    return new Promise<Blob | undefined>((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.92))
  }

  /** The current frame of the stream: through ImageCapture where the browser has it, else from a playing video. */
  private async grabFrame(): Promise<{ source: CanvasImageSource; width: number; height: number } | undefined> {
    const track = this.stream.getVideoTracks()[0]
    const Capture = (globalThis as { ImageCapture?: new (track: MediaStreamTrack) => { grabFrame(): Promise<ImageBitmap> } }).ImageCapture
    if (Capture && track?.readyState === 'live') {
      try {
        const bitmap = await new Capture(track).grabFrame()
        return { source: bitmap, width: bitmap.width, height: bitmap.height }
      } catch {
        // fall back to the video element
      }
    }
    const video = this.video
    if (video.paused) await video.play()
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await new Promise<void>((resolve) => video.addEventListener('loadeddata', () => resolve(), { once: true }))
    }
    if (!video.videoWidth || !video.videoHeight) return undefined
    return { source: video, width: video.videoWidth, height: video.videoHeight }
  }

  release(): void {
    if (this.released) return
    this.released = true
    for (const track of this.stream.getTracks()) track.stop()
    this.video.srcObject = null
  }
}

/** The browser's cameras through getUserMedia. */
class BrowserCamera implements CameraFacility {
  async open(description?: CameraDescription): Promise<OpenCamera> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('nocamera', 'this browser has no camera access')
    const video: MediaTrackConstraints = {
      width: { ideal: IDEAL_RESOLUTION.width },
      height: { ideal: IDEAL_RESOLUTION.height },
    }
    if (description?.id) video.deviceId = { exact: description.id }
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: false })
    } catch (error) {
      throw cameraError(error)
    }
    const track = stream.getVideoTracks()[0]
    const id = track?.getSettings().deviceId ?? description?.id ?? ''
    return new BrowserOpenCamera(stream, { id, label: track?.label ?? description?.label ?? '' })
  }

  async list(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return []
    const devices = await navigator.mediaDevices.enumerateDevices()
    return devices.filter((device) => device.kind === 'videoinput').map((device) => ({ id: device.deviceId, label: device.label }))
  }
}

let facility: CameraFacility | undefined

/** The camera facility in use: the browser's unless a test installed another. */
export function cameraFacility(): CameraFacility {
  facility ??= new BrowserCamera()
  return facility
}

export function installCameraFacility(next: CameraFacility | undefined): void {
  facility = next
}
