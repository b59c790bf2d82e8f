/*
 * Reads four shared values through their hooks in one probe, then writes to the stores directly
 * and checks both the number of renders and the text shown.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AppStateManager } from '../models/appStateManager'
import { deviceMetrics } from '../models/deviceMetrics'
import { feedTexts } from '../models/feedTexts'
import { useDeviceMetrics, useFeedText, useLang, useStyle } from './useShared'

function Probe({ renders }: { renders: string[] }) {
  const lang = useLang()
  const pv = useStyle()
  const text = useFeedText('newsMasterData')
  const { deviceWidth } = useDeviceMetrics()
  renders.push(lang)
  return <p>{`${lang} ${String(pv('hometemplate') ?? '-')} ${text} ${deviceWidth}`}</p>
}

describe('shared-value hooks', () => {
  it('render again when a value they read changes, and not when a write keeps it', () => {
    const renders: string[] = []
    render(<Probe renders={renders} />)
    // Counted after mounting, so the test does not depend on how many renders the mount takes.
    const first = renders.length
    act(() => {
      const { lang } = AppStateManager
      AppStateManager.lang = lang
      feedTexts.newsMasterData = ''
    })
    expect(renders).toHaveLength(first)

    act(() => {
      AppStateManager.lang = 'es'
      // The table is replaced, not changed in place: `useStyle` compares the map by identity, so
      // an entry set on the old map would cause no render.
      AppStateManager.pvGlobals = new Map([['hometemplate', 2]])
      feedTexts.newsMasterData = '{"n":1}'
      deviceMetrics.deviceWidth = 411
    })
    expect(screen.getByRole('paragraph').textContent).toBe('es 2 {"n":1} 411')
  })
})
