/*
 * Drives the whole chooser page through the rendered document, with real managers and the
 * in-memory platform instead of a network and a device. A test typically routes the list address
 * to a reply, sets a position or spies on a manager where needed, then mounts the page and waits
 * for something that a loaded list brings. From there it types, taps and submits as a visitor
 * would, and checks headings, cards, dialogs, log lines or manager calls. Managers are made anew
 * for each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { createManagers, type Managers } from '../../models/managers'
import { platform } from '../../platform'
import { installFakeScreen } from '../../platform/fakeScreen'
import type { MemoryPlatform } from '../../platform/memory'
import { settings } from '../../settings'
import ContainerScreenView from './ContainerScreenView'
import { typeInto } from '../../components/testing/typeInto'

const LIST_URL = 'http://localhost/api/fairs'
const mem = () => platform() as MemoryPlatform
const DAY = 86_400
/**
 * Whole seconds since 1970, the unit of datestart and dateend, so that offsets in DAY can be added
 * directly.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * The given fields are spread last and replace the defaults, as with the city 'Ames'. There is no
 * gid by default, so a test that cares about the fair id passes one.
 */
const entry = (fields: Record<string, unknown>) => ({
  cat: 'event',
  city: 'Halvercrest',
  state: 'OH',
  logo: 'http://localhost/logo.png',
  type: 'Live',
  desc: '',
  ...fields,
})

/** A fair running now near the fairground, a past fair far away, a guide and a store app. */
function fairList() {
  // Read once so that all dates share one base: two days back to three days ahead, and 60 to 55
  // days back, both span the 5 days given as datelength.
  const t = now()
  // body_color is missing from these settings, and the test of the logged faults depends on that.
  return {
    moderndata: {
      milesaway: '25',
      codentry_headline: 'Have a Fair Code?',
      codentry_sub: 'Private fairs open with a code.',
      codentry_button: 'Enter Code',
      overlaycodentry_headline: 'Enter Your Fair Code',
      overlaycodentry_sub: 'Ask the fair office for it.',
    },
    events: [
      entry({
        name: 'Halvercrest County Fair',
        gid: '14',
        ver: '2',
        datestart: t - 2 * DAY,
        dateend: t + 3 * DAY,
        datelength: 5,
        lat: '40.5515',
        lng: '-82.6502',
        back: 'FF336699',
      }),
      entry({
        name: 'Prairie Valley Fair',
        city: 'Ames',
        state: 'IA',
        datestart: t - 60 * DAY,
        dateend: t - 55 * DAY,
        datelength: 5,
        lat: '42.03',
        lng: '-93.62',
      }),
      entry({ cat: 'guide', name: 'Ohio Fairgrounds Guide' }),
    ],
    fullapps: [entry({ name: 'State Fair', type: 'Full', gpid: 'org.example.statefair', iosid: '1234567' })],
  }
}

/**
 * The same object goes to the provider and to the spies, so a spy on managers.appState catches the
 * calls of the rendered page.
 */
let managers: Managers

beforeEach(() => {
  settings.fairListUrl = 'api/fairs'
  managers = createManagers()
})

// Runs after a failing test too, so faked timers or a changed list address cannot leak into the
// next one.
afterEach(() => {
  cleanup()
  settings.fairListUrl = ''
  vi.useRealTimers()
})

/**
 * Mounting starts the loading of the list, so the route and the position have to be in place
 * before this call.
 */
function showChooser() {
  render(
    <ManagersProvider managers={managers}>
      <ContainerScreenView />
    </ManagersProvider>,
  )
}

/**
 * Finds a section by the label on its list. It throws for a section without entries, because
 * FairRow then draws a paragraph instead.
 */
const row = (name: string) => screen.getByRole('list', { name })
const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent)
/** The notices of the sections without an entry. */
const emptyNotices = () => [...document.querySelectorAll('.pv-chooser-empty')].map((notice) => notice.textContent)
const cardNames = (name: string) =>
  within(row(name))
    .getAllByRole('button')
    .map((card) => card.querySelector('.pv-fair-card-name')?.textContent)

describe('the fair list', () => {
  it('shows its sections, with the near one only where the device has a position', async () => {
    mem().transport.route(LIST_URL, { body: JSON.stringify(fairList()) })
    // About a tenth of a mile from the county fair at 40.5515, -82.6502, and hundreds of miles
    // from the fair in Ames, so only the first falls within 25 miles.
    mem().location.fix = { latitude: 40.55, longitude: -82.65 }
    showChooser()
    await screen.findByRole('heading', { name: 'Within 25 Miles' })
    expect(headings()).toEqual(['Within 25 Miles', 'Past Events', 'Guides', 'Have a Fair Code?', 'Available in App Store'])
    expect(cardNames('Within 25 Miles')).toEqual(['Halvercrest County Fair'])
    expect(cardNames('Past Events')).toEqual(['Prairie Valley Fair'])
    expect(cardNames('Guides')).toEqual(['Ohio Fairgrounds Guide'])
    expect(cardNames('Available in App Store')).toEqual(['State Fair'])
    expect(screen.queryByRole('heading', { name: 'Search Results' })).toBeNull()
  })

  it('without a position leaves the near section out and shows the rest', async () => {
    mem().transport.route(LIST_URL, { body: JSON.stringify({ ...fairList(), fullapps: [] }) })
    showChooser()
    await screen.findByRole('heading', { name: 'Past Events' })
    expect(headings()).toEqual(['Past Events', 'Guides', 'Have a Fair Code?', 'Available in App Store'])
    expect(screen.queryByText(/^Within/)).toBeNull()
    expect(emptyNotices()).toEqual(['No Full Apps Available'])
  })

  // Each row holds the name for %s, the routed reply and the message expected. 'as const' keeps
  // 'network' a literal type instead of widening it to string.
  it.each([
    ['no connection', { error: 'network' as const }, 'The list of fairs could not be loaded. Please check your connection and try again.'],
    ['a reply that is not a list', { body: '<html>' }, 'The list of fairs could not be read. Please try again later.'],
  ])('on %s says so and offers to try again', async (_name, reply, message) => {
    mem().transport.route(LIST_URL, reply)
    showChooser()
    expect((await screen.findByRole('alert')).textContent).toContain(message)
    // The same address now answers with a list, so the button has to make a new request to get
    // past the failure.
    mem().transport.route(LIST_URL, { body: JSON.stringify(fairList()) })
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }))
    await screen.findByRole('heading', { name: 'Guides' })
    expect(screen.queryByRole('alert')).toBeNull()
    expect(headings()).toEqual(['Past Events', 'Guides', 'Have a Fair Code?', 'Available in App Store'])
  })
})

describe('the metrics', () => {
  it('are published once when measured, not again as the visitor types', async () => {
    installFakeScreen(360, 700, 2)
    mem().transport.route(LIST_URL, { body: JSON.stringify(fairList()) })
    showChooser()
    await screen.findByRole('heading', { name: 'Guides' })
    // Typing re-renders the page; a publish or log tied to rendering instead of to the measurement
    // or the mount would show up more than once below.
    typeInto(screen.getByRole('searchbox'), 'prairie')
    expect(
      mem()
        .log.recent()
        .filter((line) => line.startsWith('deviceHeight:')),
    ).toEqual(['deviceHeight:700'])
    expect(
      mem()
        .log.recent()
        .filter((line) => line === 'ContainerScreenState'),
    ).toHaveLength(1)
  })

  it('logs the settings that the list leaves out once for the list, not again as the visitor types', async () => {
    mem().transport.route(LIST_URL, { body: JSON.stringify(fairList()) })
    showChooser()
    await screen.findByRole('heading', { name: 'Guides' })
    typeInto(screen.getByRole('searchbox'), 'prairie')
    const faults = mem()
      .log.recent()
      .filter((line) => line.startsWith('fair list: settings missing'))
    expect(faults).toHaveLength(1)
    expect(faults[0]).toContain('body_color')
  })
})

describe('the search', () => {
  // Types and then submits, since SearchForm reports the two separately, to typeSearch and
  // submitSearch.
  const search = (text: string) => {
    const field = screen.getByRole('searchbox')
    typeInto(field, text)
    fireEvent.submit(field)
  }

  it('finds events by any part of their name in any case; clear ends it', async () => {
    mem().transport.route(LIST_URL, { body: JSON.stringify(fairList()) })
    showChooser()
    await screen.findByRole('heading', { name: 'Guides' })
    search('VALLEY')
    expect(cardNames('Search Results')).toEqual(['Prairie Valley Fair'])
    // The word is part of a guide's name, but guides are not events, so the search finds nothing.
    search('guide')
    expect(emptyNotices()).toEqual(['No Results'])
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }))
    expect(screen.queryByRole('heading', { name: 'Search Results' })).toBeNull()
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('')
  })

  it('sends a number of five digits to the code box and keeps the search as it was', async () => {
    mem().transport.route(LIST_URL, { body: JSON.stringify(fairList()) })
    showChooser()
    await screen.findByRole('heading', { name: 'Guides' })
    search('prairie')
    // Five digits are taken for a fair code: the alert opens and 'prairie' stays the active
    // search, as the unchanged results show.
    search('12345')
    const alert = screen.getByRole('alertdialog', { name: 'Custom Code Entry' })
    expect(alert.textContent).toContain('Custom numerical codes should be entered in custom code area below.')
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }))
    expect(cardNames('Search Results')).toEqual(['Prairie Valley Fair'])
    // One digit fewer is an ordinary search again, and no name contains 1234.
    search('1234')
    expect(emptyNotices()).toEqual(['No Results'])
  })
})

describe('choosing a fair', () => {
  beforeEach(() => {
    mem().transport.route(LIST_URL, { body: JSON.stringify(fairList()) })
  })

  it('"Load App" loads the fair with its entry as loading assets and shows the loading view in its look', async () => {
    // Mocked so that no fair is really loaded and the page stays on its loading view.
    const reset = vi.spyOn(managers.appState, 'resetFairId').mockResolvedValue()
    showChooser()
    await screen.findByRole('heading', { name: 'Guides' })
    fireEvent.click(within(row('Past Events')).getByRole('button'))
    const sheet = screen.getByRole('dialog', { name: 'Prairie Valley Fair' })
    expect(sheet.textContent).toContain('Ames, IA')
    fireEvent.click(within(sheet).getByRole('button', { name: 'Load App' }))
    expect(reset).toHaveBeenCalledWith(1, 1, expect.objectContaining({ name: 'Prairie Valley Fair', city: 'Ames' }), 2)
    expect(screen.queryByRole('dialog')).toBeNull()
    // The chooser's own loading view, in the look of the chosen entry.
    const loading = screen.getByTestId('loading-screen')
    expect(loading.querySelector('img')?.getAttribute('src')).toBe('http://localhost/logo.png')
    // Its Cancel not shown yet.
    expect(within(loading).getByText('Cancel').getAttribute('aria-hidden')).toBe('true')
    expect(screen.queryByRole('heading')).toBeNull()
    expect(platform().log.recent()).toContain('addSplash..............')
  })

  it('a store app opens its store page and leaves the sheet open', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    showChooser()
    await screen.findByRole('heading', { name: 'Guides' })
    fireEvent.click(within(row('Available in App Store')).getByRole('button'))
    fireEvent.click(screen.getByRole('button', { name: 'Load App' }))
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1234567', '_blank', 'noopener')
    expect(
      within(screen.getByRole('dialog', { name: 'State Fair' }))
        .getByRole('button', { name: 'Load App' })
        .hasAttribute('disabled'),
    ).toBe(false)
  })

  it('an entry whose fair id is not a number says it cannot be opened instead of offering "Load App"', async () => {
    // The events are replaced by one guide whose gid 'x1' cannot be read as a number.
    mem().transport.route(LIST_URL, { body: JSON.stringify({ ...fairList(), events: [entry({ cat: 'guide', name: 'Odd Guide', gid: 'x1' })] }) })
    showChooser()
    fireEvent.click(within(await screen.findByRole('list', { name: 'Guides' })).getByRole('button'))
    const sheet = screen.getByRole('dialog', { name: 'Odd Guide' })
    expect(within(sheet).queryByRole('button', { name: 'Load App' })).toBeNull()
    expect(within(sheet).getByRole('status').textContent).toBe('This guide cannot be opened in this app.')
  })
})

describe('the fair code', () => {
  beforeEach(() => {
    mem().transport.route(LIST_URL, { body: JSON.stringify(fairList()) })
  })

  async function openCodeSheet() {
    showChooser()
    // The button's text comes from the list's codentry_button, so waiting for it also waits for
    // the list.
    fireEvent.click(await screen.findByRole('button', { name: 'Enter Code' }))
    return screen.getByTestId('code-sheet')
  }

  it('a short code gives the error over the open sheet; the code stays for correcting', async () => {
    const sheet = await openCodeSheet()
    // submitCode is not mocked here, so the refusal of these two characters comes from the real
    // code behind the form.
    typeInto(within(sheet).getByRole('textbox'), 'AB')
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }))
    const alert = await screen.findByRole('alertdialog', { name: 'Error' })
    expect(alert.textContent).toContain('Unfortunately that code is too short.')
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }))
    expect(within(screen.getByTestId('code-sheet')).getByRole<HTMLInputElement>('textbox').value).toBe('AB')
  })

  it('Submit waits while a code is checked; an accepted code closes the sheet and shows the loading view', async () => {
    // Assigned only when the mocked submitCode runs, so it must not be called before Submit has
    // been tapped.
    let accept!: () => void
    // Its promise stays open until accept is called, which holds the page in the checking state so
    // that it can be examined.
    vi.spyOn(managers.appState, 'submitCode').mockImplementation(
      (_code, onSuccess) =>
        new Promise<void>((resolve) => {
          accept = () => {
            onSuccess()
            resolve()
          }
        }),
    )
    const sheet = await openCodeSheet()
    typeInto(within(sheet).getByRole('textbox'), '41414')
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }))
    expect(within(sheet).getByRole('button', { name: 'Checking…' }).hasAttribute('disabled')).toBe(true)
    // The async act waits for the updates that follow the resolved promise, so the checks below
    // see the finished page.
    await act(async () => accept())
    expect(screen.queryByTestId('code-sheet')).toBeNull()
    // The chooser's own loading view, its Cancel not shown yet.
    expect(within(screen.getByTestId('loading-screen')).getByText('Cancel').getAttribute('aria-hidden')).toBe('true')
    expect(screen.queryByRole('heading')).toBeNull()
  })

  it('Cancel shows on the loading view after 5 seconds and leaves the fair being loaded', async () => {
    vi.spyOn(managers.appState, 'submitCode').mockImplementation(async (_code, onSuccess) => onSuccess())
    const cancel = vi.spyOn(managers.appState, 'containerNeedsSelectedAfterClear').mockResolvedValue()
    const sheet = await openCodeSheet()
    // Faked only now, because opening the sheet waits with real timers, yet before Submit, so that
    // the 5-second wait of the loading view runs on the faked clock.
    vi.useFakeTimers()
    typeInto(within(sheet).getByRole('textbox'), '41414')
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' })))
    const button = screen.getByText('Cancel')
    expect(button.getAttribute('aria-hidden')).toBe('true')
    await act(async () => vi.advanceTimersByTime(5000))
    expect(button.getAttribute('aria-hidden')).toBe('false')
    fireEvent.click(button)
    expect(cancel).toHaveBeenCalledWith(0, 1)
  })
})
