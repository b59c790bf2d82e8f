/*
 * Checks the hook against the platform's documents store: one test follows a name through writes
 * and a deletion, the other starts from a file already read.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '../platform'
import { useLocalPicture } from './useLocalPicture'

afterEach(cleanup)

describe('useLocalPicture', () => {
  it('reads its file again when the store writes or deletes that name', async () => {
    const { documents } = platform()
    const { result } = renderHook(() => useLocalPicture('icon.png'))
    // Lets the first read end, so undefined below is the answer for an absent file, not the value
    // before the read.
    await act(async () => {})
    expect(result.current).toBeUndefined()
    await act(() => documents.write('icon.png', new Uint8Array([1])))
    await waitFor(() => expect(result.current).toMatch(/^blob:.*icon\.png$/))
    const first = result.current
    await act(() => documents.write('other.png', new Uint8Array([2])))
    expect(result.current).toBe(first)
    await act(() => documents.write('icon.png', new Uint8Array([3])))
    await waitFor(() => expect(result.current).not.toBe(first))
    await act(() => documents.deleteFile('icon.png'))
    await waitFor(() => expect(result.current).toBeUndefined())
  })

  it('shows a picture already read at once, and renders no second time when the read repeats it', async () => {
    const { documents } = platform()
    await documents.write('icon.png', new Uint8Array([1]))
    const url = await documents.objectUrl('icon.png')
    let renders = 0
    const { result } = renderHook(() => {
      renders += 1
      return useLocalPicture('icon.png')
    })
    // Checked without waiting: the hook's state starts from the cached URL, which the `objectUrl`
    // call above has made available.
    expect(result.current).toBe(url)
    await act(async () => {})
    await act(async () => {})
    expect(result.current).toBe(url)
    // The effect's read found the same name and URL, so the state updater returned the object
    // already held and no render followed.
    expect(renders).toBe(1)
  })
})
