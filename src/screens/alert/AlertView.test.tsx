/*
 * Checks that unreadable alert options are logged when the page opens and not again when it merely
 * renders again. The options go in through the shared style globals, and the permission changes
 * through the in-memory push platform.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AppStateManager } from '../../models/appStateManager'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import AlertView from './AlertView'

const push = () => (platform() as MemoryPlatform).push
const notJson = () =>
  platform()
    .log.recent()
    .filter((line) => line === 'alert options: not JSON')

// The globals are static and outlive a test, so they are replaced with an empty map.
afterEach(() => {
  cleanup()
  AppStateManager.pvGlobals = new Map()
})

describe('the alert page', () => {
  it('logs options it cannot read once, not at every render', async () => {
    AppStateManager.pvGlobals = new Map([['alert_options', 'not json']])
    render(<AlertView title="Alerts" onBack={() => {}} />)
    await act(async () => {})
    expect(screen.getByText('Coming Soon')).toBeTruthy()
    // A baseline instead of a fixed count, since opening reads the options in more than one place:
    // for the channel status line and for the rows.
    const atOpening = notJson().length
    expect(atOpening).toBeGreaterThan(0)
    // Each answer of the permission renders the page again.
    for (const permission of ['notDetermined', 'authorized', 'notDetermined', 'authorized'] as const) {
      await act(async () => push().setPermission(permission))
    }
    expect(notJson()).toHaveLength(atOpening)
  })
})
