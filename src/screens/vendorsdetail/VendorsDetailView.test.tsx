/*
 * Mounts the detail page while the feeds are empty, then sets the shared values one after another
 * and checks that the same mounted page follows each change.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { createManagers } from '../../models/managers'
import VendorsDetailView from './VendorsDetailView'

// The page follows the shared values it reads: the feed texts and the language.

const VENDORS = JSON.stringify([{ id: '1', vendors: [{ id: '9', f: 'Kettle Corn', d: 'Sweet and salty.', eid: '101', u: '' }] }])
/**
 * The event's `i` equals the vendor's `eid`, "101"; that match is what puts this event on the
 * vendor's page.
 */
const SCHEDULE = JSON.stringify({ s: [{ id: '1', events: [{ ds: '1', r: [{ i: '101', n: 'Corn Popping', tss: 0 }] }] }] })

// The feed texts and the language are shared objects that outlive a test. Unmounting first keeps
// these resets from drawing the page again.
afterEach(() => {
  cleanup()
  feedTexts.vendorMasterData = ''
  feedTexts.scheduleMasterData = ''
  AppStateManager.lang = 'english'
})

describe('the vendor detail page', () => {
  it('shows the vendor once its feed arrives, its events once the schedule arrives, and changes language', () => {
    // The empty `vendor` record means the name can come only from the feed, where the number 9 has
    // to find the id "9".
    render(
      <ManagersProvider managers={createManagers()}>
        <VendorsDetailView vendorId={9} vendor={{}} />
      </ManagersProvider>,
    )
    expect(screen.getByTestId('detail-no-information').textContent).toBe('No Information Available')
    act(() => {
      feedTexts.vendorMasterData = VENDORS
    })
    expect(screen.getByTestId('detail-name').textContent).toBe('Kettle Corn')
    expect(screen.queryByTestId('detail-events')).toBeNull()
    act(() => {
      feedTexts.scheduleMasterData = SCHEDULE
    })
    // A line reads as its time, a line break and the name; taking the last part keeps the check
    // free of how the time is written.
    expect(screen.getAllByTestId('detail-event').map((line) => line.textContent?.split('\n').at(-1))).toEqual(['Corn Popping'])
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Schedule')
    act(() => {
      AppStateManager.lang = 'spanish'
    })
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Calendario')
    expect(screen.getByRole('button', { name: 'Cuota' })).toBeTruthy()
  })
})
