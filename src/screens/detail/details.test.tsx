/*
 * Renders the event and vendor detail pages with real managers, presses their buttons, and reads
 * the outcome from the managers, the notice, the log or a stubbed window.open. The feed texts and
 * style table are shared static state, so they are filled before a page renders and emptied after
 * the test. One case renders NetworkImage alone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { FaCartArrowDown, FaItunes } from 'react-icons/fa'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NetworkImage } from '../../components/NetworkImage'
import { AppStateManager } from '../../models/appStateManager'
import * as analytics from '../../models/globals/analytics'
import { hexColorOr } from '../../models/globals/colors'
import type { StyleKey } from '../../models/style/styleRegistry'
import { ManagersProvider } from '../../managersContext'
import { feedTexts } from '../../models/feedTexts'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import ScheduleDetailView from '../scheduledetail/ScheduleDetailView'
import VendorsDetailView from '../vendorsdetail/VendorsDetailView'

// The details' presses and what they show for bad input; the browser tests walk the pages.

afterEach(() => {
  // Unmounts the page before the shared feeds are emptied, so no mounted page is left to read
  // them.
  cleanup()
  vi.restoreAllMocks()
  feedTexts.vendorMasterData = ''
  feedTexts.scheduleMasterData = ''
})

const logged = () => [...platform().log.recent()].join('\n')

/**
 * The record goes straight in as a prop, so most event tests need no schedule feed. The managers
 * are returned because a press shows its effect there.
 */
function renderEvent(event: Record<string, unknown>, id = 1) {
  const managers = createManagers()
  render(
    <ManagersProvider managers={managers}>
      <ScheduleDetailView eventId={id} event={event} />
    </ManagersProvider>,
  )
  return managers
}

/**
 * The vendor prop stays empty, so the page has to find its record in the feed. The feed holds only
 * vendor 9, which is why id 10 gives the empty view. The spread comes last so that a test's keys
 * replace the defaults.
 */
function renderVendor(vendor: Record<string, unknown>, id = 9) {
  feedTexts.vendorMasterData = JSON.stringify([{ id: '1', vendors: [{ id: '9', f: 'Kettle Corn', d: '', eid: '', u: '', ...vendor }] }])
  const managers = createManagers()
  render(
    <ManagersProvider managers={managers}>
      <VendorsDetailView vendorId={id} vendor={{}} />
    </ManagersProvider>,
  )
  return managers
}

describe('the event detail', () => {
  it('shows hostile HTML without its scripts, handlers or script links', () => {
    renderEvent({
      i: '1',
      n: 'Pig Race',
      dhtml: '<p onclick="alert(1)">Fast <a href="javascript:alert(2)">pigs</a></p><script>alert(3)</script><img src=x onerror="alert(4)">',
    })
    const description = screen.getByTestId('detail-description')
    // The exact text also proves that the script's content is gone, not just its tags.
    expect(description.textContent).toBe('Fast pigs')
    expect(description.innerHTML).not.toMatch(/script|onclick|onerror|javascript/i)
  })

  it('shows "No Information Available" for an id that the feed does not hold', () => {
    feedTexts.scheduleMasterData = JSON.stringify({ s: [{ id: '1', events: [{ ds: '1', r: [{ i: '2', n: 'Other' }] }] }] })
    const managers = renderEvent({}, 5)
    expect(screen.getByTestId('detail-no-information').textContent).toBe('No Information Available')
    // Opens the record in the manager first, so that the 0 after Back shows a reset and not an id
    // that was never set.
    managers.scheduleDetail.tapOnScheduleDetail(5, {})
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(managers.scheduleDetail.scheduleDetailId).toBe(0)
  })

  it('stretches its header while a pull at the top lasts, and lets it go at the release', () => {
    renderEvent({ i: '1', n: 'Pig Race' })
    const page = screen.getByTestId('scheduledetail')
    const header = screen.getByTestId('detail-header')
    // The inline height is a string such as "130px"; parseFloat drops the unit.
    const height = () => Number.parseFloat(header.style.height)
    expect(height()).toBe(130)
    // The page is not scrolled, so the touch counts as starting at the top. The move to 200 is a
    // pull of 100 pixels, for which stretchOf gives about 44 extra pixels.
    fireEvent.touchStart(page, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(page, { touches: [{ clientY: 200 }] })
    expect(height()).toBeGreaterThan(130)
    // The settling class may come only after the release; during the pull the header follows the
    // finger without animation.
    expect(header.className).not.toContain('pv-detail-header-settling')
    fireEvent.touchEnd(page)
    expect(height()).toBe(130)
    expect(header.className).toContain('pv-detail-header-settling')
  })

  it('opens the website in the in-app web page titled with the name', () => {
    const managers = renderEvent({ i: '1', n: 'Pig Race', u: 'https://t.example/', un: 'Tickets' })
    fireEvent.click(screen.getByRole('button', { name: 'Tickets' }))
    expect([managers.profile.customWebView, managers.profile.webViewTitle]).toEqual(['https://t.example/', 'Pig Race'])
  })

  it('refuses a website outside the allow-list: nothing opens, it is logged and said', () => {
    const managers = renderEvent({ i: '1', n: 'Pig Race', u: 'javascript:alert(1)' })
    fireEvent.click(screen.getByRole('button', { name: 'Website' }))
    expect(managers.profile.customWebView).toBe('')
    expect(screen.getByTestId('detail-notice').textContent).toBe('This address cannot be opened.')
    expect(logged()).toContain('address refused')
  })
})

describe('the "No Information Available" views', () => {
  afterEach(() => {
    // The table is static, so the colours set below would otherwise reach the tests that follow.
    AppStateManager.pvGlobals = new Map()
  })

  it.each([
    ['event', () => renderEvent({}, 5)],
    ['vendor', () => renderVendor({}, 10)],
  ])('of an %s report no screen and have the back arrow in the bar font colour', (_name, open) => {
    // The spy has to be in place before the page opens, since a screen report could be sent as
    // soon as it mounts.
    const send = vi.spyOn(analytics, 'sendAnalyticsEvent').mockResolvedValue()
    // The two colours differ, so the arrow check below cannot pass with the title's colour by
    // mistake.
    AppStateManager.pvGlobals = new Map([
      ['interiorbarfontcolor', hexColorOr('#123456', '#000000')],
      ['interiorHeaderFontPackage', { fontFamily: 'Open Sans', fontSize: 18, color: hexColorOr('#fedcba', '#000000') }],
    ] as [StyleKey, unknown][])
    open()
    expect(screen.getByTestId('detail-no-information').textContent).toContain('No Information Available')
    expect(send.mock.calls.filter(([kind]) => kind === 'Screen')).toEqual([])
    // #123456 reads back as its decimal parts: 0x12 = 18, 0x34 = 52, 0x56 = 86.
    expect(screen.getByRole('button', { name: 'Back' }).style.color).toBe('rgb(18, 52, 86)')
  })
})

describe('the vendor detail', () => {
  it.each([
    ['Order Online', { soo: 'https://order.example/' }, FaCartArrowDown],
    ['iTunes', { sit: 'https://itunes.example/' }, FaItunes],
  ] as const)('draws "%s" with its own icon', (label, keys, Icon) => {
    renderVendor(keys)
    const drawn = screen.getByRole('button', { name: label }).querySelector('svg path')?.getAttribute('d')
    // Draws the expected icon in a separate container and compares path data, so the test holds no
    // copy of the icon's shape.
    const expected = render(<Icon />, { container: document.createElement('div') })
      .container.querySelector('path')
      ?.getAttribute('d')
    // Without this check two missing paths would be equal, and the comparison below would pass
    // with no icon drawn.
    expect(drawn?.length).toBeGreaterThan(0)
    expect(drawn).toBe(expected)
  })

  // Separators and blanks alone name no id, and must not keep the page from showing.
  it.each([',', ' , '])('shows the page of a vendor whose "idet" is %j', (idet) => {
    renderVendor({ idet, d: 'Popped fresh' })
    expect(screen.getByTestId('detail-description').textContent).toBe('Popped fresh')
  })

  it.each([undefined, '', '  '])('draws the error icon for a picture whose address is %j', (src) => {
    render(<NetworkImage src={src as string} />)
    expect(screen.getByRole('img', { name: 'error' }).getAttribute('aria-label')).toBe('error')
    // With no address there must be no img element at all, only the icon.
    expect(document.querySelector('img')).toBeNull()
  })

  it('shows "No Information Available" for an id that the feed does not hold', () => {
    renderVendor({}, 10)
    expect(screen.getByTestId('detail-no-information').textContent).toBe('No Information Available')
  })

  it.each([
    ['a link with a scheme outside the allow-list', { u: 'intent://pay#Intent;end' }, 'Website'],
    ['a venmo link of the app scheme', { u: 'venmo://paycharge?txn=pay' }, 'Website'],
    ['a phone number with letters and blanks', { ph: '1 800 FAIR FUN' }, 'Call'],
  ])('refuses %s: nothing opens, it is logged and said', (_name, vendor, label) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const managers = renderVendor(vendor)
    fireEvent.click(screen.getByRole('button', { name: label }))
    // Both ways out are checked: the window outside the app here, the in-app web page on the next
    // line.
    expect(open).not.toHaveBeenCalled()
    expect(managers.profile.customWebView).toBe('')
    expect(screen.getByTestId('detail-notice').textContent).toBe('This address cannot be opened.')
  })

  it('calls the rewritten number and mails outside the app', () => {
    // The stub keeps the test from opening anything and records the addresses in the order of the
    // presses.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    renderVendor({ ph: '(12) 34 56', u: 'mailto:corn@example.org' })
    fireEvent.click(screen.getByRole('button', { name: 'Call' }))
    fireEvent.click(screen.getByRole('button', { name: 'Website' }))
    // Comparing the whole list also fails on an extra call. The number's brackets and blanks have
    // become dashes.
    expect(open.mock.calls).toEqual([
      ['tel:12-34-56', '_self'],
      ['mailto:corn@example.org', '_self'],
    ])
  })

  it('shows the fixed audio dialog for "Listen", whatever the file', () => {
    renderVendor({ mp3: 'https://audio.example/tour.mp3' })
    fireEvent.click(screen.getByRole('button', { name: 'Listen' }))
    const dialog = screen.getByRole('alertdialog')
    // textContent joins the title, the message and the button's label without blanks.
    expect(dialog.textContent).toBe('Audio FileThis audio file is currently not available.OK')
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('opens an event line on the event detail with its record', () => {
    // The feed writes the id as "0101" and the vendor as "101", so the line appears only if the
    // two match as numbers. The feed must be set before the page renders.
    feedTexts.scheduleMasterData = JSON.stringify({ s: [{ id: '1', events: [{ ds: '1', r: [{ i: '0101', n: 'Pie Contest', tss: 0 }] }] }] })
    const managers = renderVendor({ eid: '101' })
    fireEvent.click(screen.getByTestId('detail-event'))
    expect([managers.scheduleDetail.scheduleDetailId, managers.scheduleDetail.event.n]).toEqual([101, 'Pie Contest'])
  })
})
