import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyScreen } from './lazyScreen'

afterEach(cleanup)

function Shown({ word }: { word: string }) {
  return <p>{word}</p>
}

describe('lazyScreen', () => {
  it('shows the header while the chunk loads, then the screen', async () => {
    let resolve!: (module: { default: typeof Shown }) => void
    const Screen = lazyScreen(() => new Promise<{ default: typeof Shown }>((r) => (resolve = r)))
    render(<Screen word="hello" frameTitle="Shows" frameTestId="shows" onFrameBack={() => {}} />)
    expect(screen.getByTestId('shows').textContent).toContain('Shows')
    await act(async () => resolve({ default: Shown }))
    expect(screen.getByText('hello').tagName).toBe('P')
    expect(screen.queryByTestId('shows')).toBeNull()
  })

  it('shows "noconnectivity" with a working back button when the chunk fails, and retries at the next opening', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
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
    first.unmount()
    render(<Screen word="again" frameTitle="Shows" frameTestId="shows" onFrameBack={back} />)
    expect((await screen.findByText('again')).tagName).toBe('P')
    expect(screen.queryByTestId('chunk-noconnectivity')).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
