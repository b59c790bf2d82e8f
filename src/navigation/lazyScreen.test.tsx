/*
 * Renders lazily loaded screens with loaders the tests control, and checks what stands on the page
 * while the code is pending, after it fails to load, and after the screen itself throws. The two
 * failures lead to different messages, but both keep the title bar and a back button that calls
 * the handler passed in. A second group puts a throwing and a healthy child inside the page
 * boundary. The failure tests silence console.error, because React reports errors caught by a
 * boundary there.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import * as appReload from '../platform/appReload'
import { AppPageBoundary } from './AppPageBoundary'
import { lazyScreen } from './lazyScreen'

afterEach(cleanup)

function Shown({ word }: { word: string }) {
  return <p>{word}</p>
}

describe('lazyScreen', () => {
  it('shows the header while the chunk loads, then the screen', async () => {
    // Assigned inside the promise executor, which runs when React first renders the lazy component
    // and calls the loader. Calling it before render would fail, as there would be no promise yet.
    let resolve!: (module: { default: typeof Shown }) => void
    const Screen = lazyScreen(() => new Promise<{ default: typeof Shown }>((r) => (resolve = r)))
    render(<Screen word="hello" frameTitle="Shows" frameTestId="shows" onFrameBack={() => {}} />)
    expect(screen.getByTestId('shows').textContent).toContain('Shows')
    // Inside act, so that the pending promise settles and React swaps the fallback for the screen
    // before the next expectation.
    await act(async () => resolve({ default: Shown }))
    expect(screen.getByText('hello').tagName).toBe('P')
    expect(screen.queryByTestId('shows')).toBeNull()
  })

  it('shows "noconnectivity" with a working back button when the chunk fails, and retries at the next opening', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first call rejects and later ones resolve, like a visitor who was offline once.
    const load = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Shown })
    const Screen = lazyScreen(load)
    const back = vi.fn()
    const first = render(<Screen word="again" frameTitle="Shows" frameTestId="shows" onFrameBack={back} />)
    expect((await screen.findByTestId('chunk-noconnectivity')).textContent).toBe('No Connectivity')
    fireEvent.click(screen.getByRole('button', { name: /back/i }))
    expect(back).toHaveBeenCalledTimes(1)
    // A retry needs a new mount: the boundary never leaves its failed state. By now its catch
    // handler has replaced the lazy component, which would otherwise go on throwing its stored
    // rejection.
    first.unmount()
    render(<Screen word="again" frameTitle="Shows" frameTestId="shows" onFrameBack={back} />)
    expect((await screen.findByText('again')).tagName).toBe('P')
    expect(screen.queryByTestId('chunk-noconnectivity')).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('tells a screen that fails to render from a chunk that fails to load: logged, "comingsoon", a working back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    function Broken(): never {
      throw new TypeError("Cannot read properties of undefined (reading 'status')")
    }
    // The loader succeeds, so the error comes from rendering and is not a ChunkLoadFailure; that
    // class check picks the message.
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }))
    const back = vi.fn()
    render(<Screen frameTitle="Kettle Corn" frameTestId="vendordetail" onFrameBack={back} />)
    expect((await screen.findByTestId('screen-comingsoon')).textContent).toBe('Coming Soon')
    expect(screen.queryByTestId('chunk-noconnectivity')).toBeNull()
    expect(screen.getByTestId('vendordetail').textContent).toContain('Kettle Corn')
    fireEvent.click(screen.getByRole('button', { name: /back/i }))
    expect(back).toHaveBeenCalledTimes(1)
    const lines = [...platform().log.recent()]
    expect(lines.some((line) => line.includes('vendordetail failed to render') && line.includes("reading 'status'"))).toBe(true)
    expect(lines.some((line) => line.includes('chunk failed to load'))).toBe(false)
  })
})

describe('AppPageBoundary', () => {
  it('shows "comingsoon" and a control that reloads the app for a page that fails to render', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Replaced by an empty function, so the click is counted without reloading the test's own
    // page.
    const reload = vi.spyOn(appReload, 'reloadApp').mockImplementation(() => {})
    function Broken(): never {
      throw new Error('home broke')
    }
    render(
      <AppPageBoundary where="home">
        <Broken />
      </AppPageBoundary>,
    )
    expect(screen.getByTestId('page-failed').textContent).toContain('Coming Soon')
    fireEvent.click(screen.getByTestId('page-failed-reload'))
    expect(reload).toHaveBeenCalledTimes(1)
    expect([...platform().log.recent()].some((line) => line.includes('page home failed to render: home broke'))).toBe(true)
  })

  it('shows a page that renders', () => {
    render(
      <AppPageBoundary where="home">
        <p>Welcome</p>
      </AppPageBoundary>,
    )
    expect(screen.getByText('Welcome').tagName).toBe('P')
    expect(screen.queryByTestId('page-failed')).toBeNull()
  })
})
