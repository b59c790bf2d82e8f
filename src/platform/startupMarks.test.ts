/*
 * Checks that a phase leaves one mark however often it is reported.
 */
import { describe, expect, it } from 'vitest'
import { markStartup, STARTUP_MARK_PREFIX } from './startupMarks'

describe('start-up marks', () => {
  it('marks each phase once, at the first time it is reached', () => {
    // Clears the timeline only: the module's set of phases already marked stays, so within this
    // file each phase can be marked for the first time just once.
    performance.clearMarks()
    markStartup('style table')
    const first = performance.getEntriesByName(`${STARTUP_MARK_PREFIX}style table`)
    markStartup('style table')
    markStartup('readiness')
    expect(performance.getEntriesByName(`${STARTUP_MARK_PREFIX}style table`)).toEqual(first)
    expect(first).toHaveLength(1)
    expect(performance.getEntriesByName(`${STARTUP_MARK_PREFIX}readiness`)).toHaveLength(1)
  })
})
