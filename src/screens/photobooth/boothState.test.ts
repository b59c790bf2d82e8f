/*
 * Checks the booth's two reducers and the functions that derive the overlay in use and the picture
 * to share. The fixtures build on each other, from camera mode to a photo taken to a picture
 * composed, so one row's starting state is often another row's expected result. The cases centre
 * on late results: a picture composed for an earlier photo or overlay must not be shared as the
 * current one.
 */
import { describe, expect, it } from 'vitest'
import type { OpenCamera } from '../../platform/camera'
import {
  CAMERA_AT_OPENING,
  initialBoothState,
  overlayInUse,
  pictureToShare,
  reduce,
  reduceCamera,
  type BoothAction,
  type BoothState,
  type CameraAction,
  type CameraView,
  type ComposedPicture,
} from './boothState'

/**
 * Empty is enough, since the reducer and the share check compare the photo address and overlay
 * name, not the bytes.
 */
const blob = new Blob([])
const framed: ComposedPicture = { blob, photo: 'blob:1', overlay: 'frame.png' }
const camera = initialBoothState(['frame.png', 'barn.png'])
const review: BoothState = { ...camera, photo: 'blob:1' }
/**
 * Holds the very object framed, which the share test below relies on when it compares by identity.
 */
const composed: BoothState = { ...review, composed: framed }

describe('the booth at its opening', () => {
  it.each([
    [['frame.png', 'barn.png'], 'frame.png'],
    [[], ''],
  ])('with the overlays %j chooses %j', (overlays, picked) => {
    expect(initialBoothState(overlays)).toEqual({ photo: undefined, picked, composed: undefined })
  })
})

describe("the booth's transitions", () => {
  // A composed picture is kept only if its photo equals the state's: 'blob:1' is dropped against
  // 'blob:2' and against undefined after a retake. A pick leaves the old picture in the state,
  // still labelled frame.png.
  it.each<[string, BoothState, BoothAction, BoothState]>([
    ['a photo taken shows the review', camera, { type: 'photoTaken', photo: 'blob:1' }, review],
    ['a picture composed from the photo on show is kept', review, { type: 'composed', picture: framed }, composed],
    [
      'a picture of a photo retaken meanwhile is dropped',
      { ...review, photo: 'blob:2' },
      { type: 'composed', picture: framed },
      { ...review, photo: 'blob:2' },
    ],
    ['a picture composed after a retake is dropped', camera, { type: 'composed', picture: framed }, camera],
    ['an overlay chosen in the carousel', composed, { type: 'pick', overlay: 'barn.png' }, { ...composed, picked: 'barn.png' }],
    ['a retake goes back to the camera and keeps the overlay', { ...composed, picked: 'barn.png' }, { type: 'retake' }, { ...camera, picked: 'barn.png' }],
  ])('%s', (_, state, action, next) => {
    expect(reduce(state, action)).toEqual(next)
  })
})

describe('what the booth shows and shares', () => {
  it.each([
    ['the chosen overlay', 'barn.png', ['frame.png', 'barn.png'], 'barn.png'],
    ['the first, when a new style no longer lists the chosen one', 'gone.png', ['frame.png', 'barn.png'], 'frame.png'],
    ['none without overlays', 'frame.png', [], ''],
  ])('the overlay in use is %s', (_, picked, overlays, used) => {
    // The fallback is worked out on each call and not written back, so picked still holds the
    // missing name.
    expect(overlayInUse({ ...camera, picked }, overlays)).toBe(used)
  })

  // In the second row the state still holds the frame.png picture while barn.png is in use; the
  // differing names keep it from being shared.
  it.each([
    ['the picture of the photo and overlay on show', composed, 'frame.png', framed],
    ["nothing while the new overlay's picture is composed", composed, 'barn.png', undefined],
    ['nothing of a photo no longer on show', { ...composed, photo: 'blob:2' }, 'frame.png', undefined],
    ['nothing before a picture is composed', review, 'frame.png', undefined],
  ])('a share sends %s', (_, state, overlay, picture) => {
    expect(pictureToShare(state, overlay)).toBe(picture)
  })
})

describe("the booth camera's transitions", () => {
  const back = { id: 'back', label: 'Back' }
  const front = { id: 'front', label: 'Front' }
  // The cast lets a small stub stand in for an open camera; the reducer stores it without calling
  // its methods.
  const open = (id: string) => ({ description: { id, label: id }, stream: undefined, takePicture: async () => undefined, release: () => {} }) as OpenCamera
  const backOpen = open('back')
  const frontOpen = open('front')
  const live: CameraView = { state: { status: 'live' }, cameras: [back, front], camera: backOpen }
  // An action without cameras, or with undefined, keeps the view's list, so a switch can be tried
  // again after a failure. A failure does not clear the camera itself: in the last row it is
  // already undefined, as the switching action leaves it.
  it.each<[string, CameraView, CameraAction, CameraView]>([
    ['the first opening brings the list', CAMERA_AT_OPENING, { type: 'opened', camera: backOpen, cameras: [back, front] }, live],
    [
      'a refusal keeps no camera',
      CAMERA_AT_OPENING,
      { type: 'failed', code: 'refused', cameras: undefined },
      { ...CAMERA_AT_OPENING, state: { status: 'failed', code: 'refused' } },
    ],
    ['a switch releases the preview', live, { type: 'switching' }, { ...live, state: { status: 'loading' }, camera: undefined }],
    [
      'the next camera opened keeps the list',
      { ...live, state: { status: 'loading' }, camera: undefined },
      { type: 'opened', camera: frontOpen },
      { ...live, camera: frontOpen },
    ],
    [
      'a switch that fails keeps the list to switch again',
      { ...live, camera: undefined },
      { type: 'failed', code: 'failed' },
      { ...live, state: { status: 'failed', code: 'failed' }, camera: undefined },
    ],
  ])('%s', (_, view, action, next) => {
    expect(reduceCamera(view, action)).toEqual(next)
  })
})
