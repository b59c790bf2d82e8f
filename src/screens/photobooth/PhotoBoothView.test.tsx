/*
 * Drives the whole photo booth page against an in-memory camera that records what was opened,
 * which cameras are still live and how many pictures each took. The overlays come from the static
 * style table, so a test sets that table before opening the page, or changes it afterwards to see
 * the page react. Setup installs a fresh camera for each test, and teardown removes it along with
 * the overlays and any fake clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import * as analytics from '../../models/globals/analytics'
import { createManagers } from '../../models/managers'
import type { StyleKey } from '../../models/style/styleRegistry'
import { platform } from '../../platform'
import { CameraError, installCameraFacility } from '../../platform/camera'
import { MemoryCamera } from '../../platform/memoryCamera'
import PhotoBoothView from './PhotoBoothView'

/**
 * Replaces the whole table with one entry. The value is untyped so that it can be given in raw
 * form.
 */
function withOverlays(overlays: unknown) {
  AppStateManager.pvGlobals = new Map([['photobooth', overlays]] as [StyleKey, unknown][])
}

/**
 * The manager is opened with the same id, 4, that the view receives, so a test can watch it return
 * to 0.
 */
function openBooth() {
  const managers = createManagers()
  managers.photoBooth.tapOnPhotoBooth(4, '')
  const view = render(
    <ManagersProvider managers={managers}>
      <PhotoBoothView photoBoothId={4} />
    </ManagersProvider>,
  )
  return { managers, view }
}

let camera: MemoryCamera

beforeEach(() => {
  // The order matters: the first camera listed is the one the page opens, and switching moves on
  // from there.
  camera = new MemoryCamera([
    { id: 'back', label: 'Back camera' },
    { id: 'front', label: 'Front camera' },
  ])
  installCameraFacility(camera)
  // A fixed address lets a test compare the photo's `src`. The two functions are put on `URL`
  // itself, so it still works as a constructor.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} }))
})

afterEach(() => {
  cleanup()
  installCameraFacility(undefined)
  AppStateManager.pvGlobals = new Map()
  vi.useRealTimers()
})

describe('photo booth', () => {
  it('without overlays opens no camera and still has a close control', async () => {
    withOverlays([])
    const { managers } = openBooth()
    expect(screen.getByText('No Filters Currently Available').className).toBe('pv-booth-notice')
    // Lets pending promises run first, so that a camera opening already under way would be
    // counted.
    await act(async () => {})
    expect(camera.opened).toHaveLength(0)
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(managers.photoBooth.photoBoothId).toBe(0)
  })

  it('a style table built after the page opened brings its overlays and opens the camera', async () => {
    withOverlays([])
    openBooth()
    expect(screen.getByText('No Filters Currently Available').className).toBe('pv-booth-notice')
    // Only the static table changes, no prop does; the assignment alone has to make the page
    // render again.
    act(() => withOverlays(['frame.png']))
    expect(await screen.findByRole('button', { name: 'Switch camera' })).toBeTruthy()
    expect(camera.opened).toHaveLength(1)
  })

  // The last column is the number of 'No camera available' log lines expected: a refusal adds
  // none, a missing camera adds one.
  it.each([
    ['refused', new CameraError('refused', 'Permission denied'), 'Camera access was refused.', 0],
    ['missing', new CameraError('nocamera', 'Requested device not found'), 'No camera found.', 1],
  ])('a %s camera says so instead of loading', async (_name, failure, text, noCameraLines) => {
    withOverlays(['frame.png'])
    camera.failure = failure
    // The log may still hold lines from earlier tests, so only the increase is compared.
    const before = platform()
      .log.recent()
      .filter((line) => line === 'No camera available').length
    openBooth()
    expect((await screen.findByText(text)).dataset.testid).toBe('booth-preview-text')
    expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull()
    expect(
      platform()
        .log.recent()
        .filter((line) => line === 'No camera available').length - before,
    ).toBe(noCameraLines)
  })

  it('takes one photo for two quick taps, and shows the review 2 seconds later', async () => {
    withOverlays(['frame.png', 'ribbon.png'])
    const snap = vi.spyOn(analytics, 'sendAnalyticsEvent').mockResolvedValue()
    openBooth()
    const capture = await screen.findByRole('button', { name: 'Take photo' })
    // The button is drawn before the camera is ready and stays disabled until a capture is
    // possible.
    await vi.waitFor(() => expect((capture as HTMLButtonElement).disabled).toBe(false))
    // Faked only after the waits above, which run on real time, but before the click, so the 2
    // second delay starts on the fake clock.
    vi.useFakeTimers()
    // Both clicks happen in one turn, before any promise of the first capture can settle.
    await act(async () => {
      fireEvent.click(capture)
      fireEvent.click(capture)
    })
    expect(screen.queryByTestId('booth-photo')).toBeNull()
    await act(async () => vi.advanceTimersByTime(2000))
    expect(screen.getByTestId('booth-photo').querySelector('.pv-booth-photo-picture')?.getAttribute('src')).toBe('blob:photo')
    // One entry with the value 1 means one camera opened and one picture taken, despite two
    // clicks.
    expect(camera.opened.map((opened) => opened.pictures)).toEqual([1])
    expect(snap.mock.calls.filter(([type]) => type === 'photo_snap')).toHaveLength(1)
  })

  it('switches between the cameras in turn, releasing the one before', async () => {
    withOverlays(['frame.png'])
    openBooth()
    const switchButton = await screen.findByRole('button', { name: 'Switch camera' })
    await act(async () => fireEvent.click(switchButton))
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Switch camera' })))
    // With two cameras the second switch comes round to the first one, which is opened anew: three
    // openings, of which only the last may still be live.
    expect(camera.opened.map((opened) => opened.description.id)).toEqual(['back', 'front', 'back'])
    expect(camera.live()).toHaveLength(1)
  })

  it('releases the camera when the page closes, also one whose opening ends after the close', async () => {
    withOverlays(['frame.png'])
    const first = openBooth()
    await screen.findByRole('button', { name: 'Switch camera' })
    first.view.unmount()
    expect(camera.live()).toHaveLength(0)

    // Holds the second opening back until after the unmount, so the camera arrives when the page
    // is already gone and must be released at once.
    camera.holdOpen = true
    const second = openBooth()
    second.view.unmount()
    await act(async () => camera.releaseHeld())
    // Two openings show that the late one really took place, so having none live means it was
    // released.
    expect(camera.opened).toHaveLength(2)
    expect(camera.live()).toHaveLength(0)
  })
})
