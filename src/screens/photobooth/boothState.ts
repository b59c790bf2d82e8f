import type { CameraDescription, CameraErrorCode, OpenCamera } from '../../platform/camera'
import type { CameraState } from './boothModel'

// The photo booth's own state and its transitions: the photo taken (camera mode while there is
// none), the overlay chosen and the shared picture composed from them; and the camera's.

/** The shared picture, composed from one photo under one overlay. */
export interface ComposedPicture {
  blob: Blob
  photo: string
  overlay: string
}

export interface BoothState {
  /** The address of the photo taken; undefined in camera mode. */
  photo: string | undefined
  /** The overlay the visitor chose (the first of the list at the opening). */
  picked: string
  composed: ComposedPicture | undefined
}

export type BoothAction =
  | { type: 'photoTaken'; photo: string }
  /** Back to the camera; the chosen overlay stays. */
  | { type: 'retake' }
  | { type: 'pick'; overlay: string }
  | { type: 'composed'; picture: ComposedPicture }

export function initialBoothState(overlays: readonly string[]): BoothState {
  return { photo: undefined, picked: overlays[0] ?? '', composed: undefined }
}

export function reduce(state: BoothState, action: BoothAction): BoothState {
  switch (action.type) {
    case 'photoTaken':
      return { ...state, photo: action.photo }
    case 'retake':
      return { ...state, photo: undefined, composed: undefined }
    case 'pick':
      return { ...state, picked: action.overlay }
    case 'composed':
      // A picture of a photo retaken meanwhile is not the one on show.
      return action.picture.photo === state.photo ? { ...state, composed: action.picture } : state
  }
}

/** The overlay in use: the chosen one, or the first when a new style table no longer lists it. */
export function overlayInUse(state: BoothState, overlays: readonly string[]): string {
  return overlays.includes(state.picked) ? state.picked : (overlays[0] ?? '')
}

/** The picture a share sends: the one composed from the photo and overlay on show; none while it is composed. */
export function pictureToShare(state: BoothState, overlay: string): ComposedPicture | undefined {
  const { composed } = state
  return composed && composed.photo === state.photo && composed.overlay === overlay ? composed : undefined
}

export interface CameraView {
  state: CameraState
  /** The cameras to switch between; empty until the first opening has listed them. */
  cameras: readonly CameraDescription[]
  /** The camera whose preview shows. */
  camera: OpenCamera | undefined
}

export type CameraAction =
  /** An opening ended with the camera open; the first one also brings the list. */
  | { type: 'opened'; camera: OpenCamera | undefined; cameras?: readonly CameraDescription[] }
  | { type: 'failed'; code: CameraErrorCode; cameras?: readonly CameraDescription[] }
  /** The switch released the camera and opens the next. */
  | { type: 'switching' }

export const CAMERA_AT_OPENING: CameraView = { state: { status: 'loading' }, cameras: [], camera: undefined }

export function reduceCamera(view: CameraView, action: CameraAction): CameraView {
  switch (action.type) {
    case 'opened':
      return { state: { status: 'live' }, cameras: action.cameras ?? view.cameras, camera: action.camera }
    case 'failed':
      return { ...view, state: { status: 'failed', code: action.code }, cameras: action.cameras ?? view.cameras }
    case 'switching':
      return { ...view, state: { status: 'loading' }, camera: undefined }
  }
}
