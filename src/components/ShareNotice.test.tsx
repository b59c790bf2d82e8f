/*
 * Checks the wording for each share outcome in the languages listed, then the life of a notice on
 * a fake clock. An outcome that needs no words gives an empty string, and the component draws
 * nothing for it.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHARE_NOTICE_MS, ShareNotice, shareNoticeText, useShareNotice } from './ShareNotice'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('share notices', () => {
  it.each([
    ['copied', 'english', 'Copied to the clipboard.'],
    ['copied', 'spanish', 'Copiado al portapapeles.'],
    ['downloaded', 'english', 'Picture downloaded.'],
    ['downloaded', 'spanish', 'Imagen descargada.'],
    ['failed', 'english', 'Could not share. Please try again.'],
    ['failed', 'spanish', 'No se pudo compartir. Inténtelo de nuevo.'],
    ['shared', 'english', ''],
    ['cancelled', 'english', ''],
    ['opened', 'english', ''],
  ] as const)('a share %s tells in %s %j', (outcome, lang, text) => {
    expect(shareNoticeText(outcome, lang)).toBe(text)
  })

  it('shows the notice for a while, and a later share replaces it', () => {
    vi.useFakeTimers()
    let tell: ((outcome: 'copied' | 'failed') => void) | undefined
    function Sharing() {
      const [text, tellShare] = useShareNotice()
      // Hands the hook's function out of the component so that the test can call it, inside `act`
      // because it sets state.
      tell = tellShare
      return <ShareNotice text={text} />
    }
    render(<Sharing />)
    act(() => tell?.('copied'))
    expect(screen.getByRole('status').textContent).toBe('Copied to the clipboard.')
    act(() => {
      vi.advanceTimersByTime(SHARE_NOTICE_MS - 500)
    })
    act(() => tell?.('failed'))
    act(() => {
      // The second notice began at 2500 ms, so this reaches 5400 ms. The first timer, due at 3000
      // ms, would have emptied the text by now had it not been cancelled; the last 100 ms complete
      // the second notice's own 3000.
      vi.advanceTimersByTime(SHARE_NOTICE_MS - 100)
    })
    expect(screen.getByRole('status').textContent).toBe('Could not share. Please try again.')
    act(() => {
      vi.advanceTimersByTime(100)
    })
    expect(screen.queryByRole('status')).toBeNull()
  })
})
