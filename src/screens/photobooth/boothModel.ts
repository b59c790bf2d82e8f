import type { CameraErrorCode } from '../../platform/camera'

// What the photo booth shows, from the overlays, the camera's state and the photo taken.

export type CameraState = { status: 'loading' } | { status: 'live' } | { status: 'failed'; code: CameraErrorCode }

export type BoothView =
  | { kind: 'nofilters' }
  | {
      kind: 'camera'
      /** The localised text key over the preview, or undefined while the preview runs. */
      previewText: 'loading' | 'camerarefused' | 'nocamera' | undefined
      showSwitch: boolean
      canCapture: boolean
    }
  | { kind: 'review'; photo: string }

/** The overlay file names of the style table's list: its text entries, in order. */
export function boothOverlays(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
}

export function boothView(overlays: readonly string[], camera: CameraState, cameraCount: number, photo: string | undefined): BoothView {
  if (overlays.length === 0) return { kind: 'nofilters' }
  if (photo !== undefined) return { kind: 'review', photo }
  const previewText =
    camera.status === 'live'
      ? undefined
      : camera.status === 'loading'
        ? 'loading'
        : camera.code === 'refused'
          ? 'camerarefused'
          : camera.code === 'nocamera'
            ? 'nocamera'
            : 'loading'
  return { kind: 'camera', previewText, showSwitch: cameraCount > 0, canCapture: camera.status === 'live' }
}
