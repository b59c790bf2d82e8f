/*
 * Checks that the event follows the page's coming on top, by rerendering one view with the flag
 * and the name changed in turn.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as analytics from '../models/globals/analytics'
import { PageOnTopForTests } from '../navigation/pageOnTop'
import { useScreenView } from './useScreenView'

afterEach(cleanup)

function Viewed({ name }: { name: string }) {
  useScreenView(name)
  return null
}

describe('useScreenView', () => {
  it('sends "Screen" once per time the page comes on top, not at rebuilds', () => {
    const send = vi.spyOn(analytics, 'sendAnalyticsEvent').mockResolvedValue()
    const view = (onTop: boolean, name: string) => (
      <PageOnTopForTests value={onTop}>
        <Viewed name={name} />
      </PageOnTopForTests>
    )
    const { rerender } = render(view(true, 'Shows'))
    // Only the name changes here; the effect depends on `onTop` alone, so it does not run again.
    rerender(view(true, 'Shows again'))
    expect(send).toHaveBeenCalledTimes(1)
    rerender(view(false, 'Shows'))
    rerender(view(true, 'Shows'))
    // Leaving the top sends nothing; the second call comes from the return.
    expect(send).toHaveBeenCalledTimes(2)
    expect(send).toHaveBeenLastCalledWith('Screen', expect.any(String), 'Shows', 'MainScreen', '')
  })
})
