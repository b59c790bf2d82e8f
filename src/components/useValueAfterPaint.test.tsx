import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useValueAfterPaint } from './useValueAfterPaint'

describe('useValueAfterPaint', () => {
  afterEach(() => vi.useRealTimers())

  it('keeps the earlier value until the paint after a change, and takes only the last of quick changes', async () => {
    vi.useFakeTimers()
    const { result, rerender } = renderHook(({ value }) => useValueAfterPaint(value), { initialProps: { value: 'p' } })
    expect(result.current).toBe('p')
    rerender({ value: 'pi' })
    rerender({ value: 'pie' })
    expect(result.current).toBe('p')
    // the paint, then the task it queued
    await act(async () => vi.runAllTimers())
    await vi.waitFor(() => expect(result.current).toBe('pie'))
    rerender({ value: 'pies' })
    await vi.waitFor(() => expect(result.current).toBe('pies'))
  })
})
