/*
 * Checks how the raw style value becomes an overlay list, and which screen follows from the
 * overlays, camera state, camera count and photo. The cases also fix the order of precedence:
 * missing overlays win over a photo, and a photo wins over the camera.
 */
import { describe, expect, it } from 'vitest'
import { boothOverlays, boothView, type CameraState } from './boothModel'

const live: CameraState = { status: 'live' }

describe('photo booth view', () => {
  // The list sits in an array of its own because each row is spread into the test's arguments. A
  // bare string is not taken as a list of one.
  it.each([
    [
      ['frame.png', 3, '', null, 'ribbon.png'],
      ['frame.png', 'ribbon.png'],
    ],
    ['frame.png', []],
    [undefined, []],
  ])('overlays of %o are %o', (value, overlays) => {
    expect(boothOverlays(value)).toEqual(overlays)
  })

  // The switch button depends on the camera count alone, so it stays after a failure with one
  // camera listed. Capturing needs the live status, and a failure with any other code shows the
  // loading text.
  it.each<[string, string[], CameraState, number, string | undefined, unknown]>([
    ['no overlays: only the notice', [], live, 1, 'blob:photo', { kind: 'nofilters' }],
    ['opening', ['a.png'], { status: 'loading' }, 0, undefined, { kind: 'camera', previewText: 'loading', showSwitch: false, canCapture: false }],
    ['live with two cameras', ['a.png'], live, 2, undefined, { kind: 'camera', previewText: undefined, showSwitch: true, canCapture: true }],
    [
      'refused',
      ['a.png'],
      { status: 'failed', code: 'refused' },
      0,
      undefined,
      { kind: 'camera', previewText: 'camerarefused', showSwitch: false, canCapture: false },
    ],
    [
      'no camera',
      ['a.png'],
      { status: 'failed', code: 'nocamera' },
      0,
      undefined,
      { kind: 'camera', previewText: 'nocamera', showSwitch: false, canCapture: false },
    ],
    [
      'other failure',
      ['a.png'],
      { status: 'failed', code: 'failed' },
      1,
      undefined,
      { kind: 'camera', previewText: 'loading', showSwitch: true, canCapture: false },
    ],
    ['photo taken', ['a.png'], live, 1, 'blob:photo', { kind: 'review', photo: 'blob:photo' }],
  ])('%s', (_name, overlays, camera, count, photo, view) => {
    expect(boothView(overlays, camera, count, photo)).toEqual(view)
  })
})
