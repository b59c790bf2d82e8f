/*
 * Renders the custom page screen with real managers over feed text written for each case, then
 * checks what shows and what taps change. The launcher is mocked, so calls to phone, mail, maps
 * and browser are recorded instead of made. In-app taps are judged by the managers' fields,
 * because only this one screen is rendered and no other view opens. The cases share static state
 * on AppStateManager, so what they lean on is set before each test or put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics } from '../../models/deviceMetrics'
import { feedTexts } from '../../models/feedTexts'
import { createManagers, type Managers } from '../../models/managers'
import { HexColor } from '../../models/globals/colors'
import { gateRecord } from '../../models/passwordGate'
import { platform } from '../../platform'
import * as launcher from '../../platform/launcher'
import type { MemoryPlatform } from '../../platform/memory'
import CustomPageScreenView from './CustomPageScreenView'
import { typeInto } from '../../components/testing/typeInto'

// The factory replaces the whole module with these five functions. Each returns true, so the code
// under test sees a launch that worked.
vi.mock('../../platform/launcher', () => ({
  openPhone: vi.fn(() => true),
  openSms: vi.fn(() => true),
  openMail: vi.fn(() => true),
  openMapSearch: vi.fn(() => true),
  openOutside: vi.fn(() => true),
}))

/**
 * Filled by openPage. The checks in the tables are functions for this reason: the tables are built
 * before a test runs, when there are no managers yet.
 */
let managers: Managers

/**
 * Opens a page as the app would: the feed text is in place before the managers are made, and the
 * page is chosen in the manager before the screen renders with the same id and title. Returns once
 * the heading shows.
 */
async function openPage(pages: unknown[], id = 1, title = ' Info ') {
  feedTexts.customPagesMasterData = JSON.stringify(pages)
  managers = createManagers()
  managers.customPage.tapOnCustomPage(id, title)
  const view = render(
    <ManagersProvider managers={managers}>
      <CustomPageScreenView customPageId={id} title={title} />
    </ManagersProvider>,
  )
  // The default title has spaces around it, but a heading's accessible name has none, so the
  // trimmed title is looked for.
  await screen.findByRole('heading', { name: title.trim() })
  return view
}

/**
 * The cast reaches the recorded calls of the in-memory platform; kinds of call other than events
 * are left out.
 */
const events = () => (platform() as MemoryPlatform).analytics.calls.filter((call) => call.kind === 'event')

afterEach(cleanup)

// Clearing the mocks forgets earlier calls, so a launch from one case cannot satisfy the next. The
// page stack and the document folder are static and would otherwise carry over.
beforeEach(() => {
  vi.clearAllMocks()
  AppStateManager.cPageStack = []
  AppStateManager.masterImagePath = '/documents/'
})

describe('the custom page elements', () => {
  // Rows follow the feed's short keys. The map row shows a latitude of "40" sent as "40.0", while
  // the longitude keeps its digits. Rows that expect customPageId 0 check that the tap also closes
  // the page; the first picture row has both a target in the app and a web address, and the target
  // wins.
  it.each([
    // element, what the page shows, what a tap calls
    [{ t: 1, a: 'Call Us', d: '555-0142' }, 'Call Us', () => expect(launcher.openPhone).toHaveBeenCalledWith('555-0142'), 'open_phone'],
    [{ t: 10, a: 'Text Us', d: '555-0143' }, 'Text Us', () => expect(launcher.openSms).toHaveBeenCalledWith('555-0143'), 'open_sms'],
    [
      { t: 11, h: 'Mail Us', l: 'office@fair.example', a: 'Two words', d: 'Hi there' },
      'Mail Us',
      () => expect(launcher.openMail).toHaveBeenCalledWith('office@fair.example', 'Two words', 'Hi there'),
      undefined,
    ],
    [
      { t: 2, h: 'Directions', d: '40', l: '-82.648494' },
      'Directions',
      () => expect(launcher.openMapSearch).toHaveBeenCalledWith('40.0,-82.648494'),
      undefined,
    ],
    [{ t: 23, h: 'Tickets', l: 'https://t.example/' }, 'Tickets', () => expect(launcher.openOutside).toHaveBeenCalledWith('https://t.example/'), undefined],
    [
      { t: 7, d: 'Handbook', l: 'https://h.example/' },
      'Handbook',
      () =>
        expect([managers.customPage.customPageId, managers.profile.customWebView, managers.profile.webViewTitle]).toEqual([
          0,
          'https://h.example/',
          'Handbook',
        ]),
      'open_webview',
    ],
    [
      { t: 15, h: 'Fair Rules', d: 'fair-rules.pdf' },
      'Fair Rules',
      () =>
        expect([managers.customPage.customPageId, managers.profile.customWebView, managers.profile.webViewTitle]).toEqual([
          0,
          '/documents/fair-rules.pdf',
          'Fair Rules',
        ]),
      'open_webview',
    ],
    [
      { t: 13, h: 'Main Gate', l: '1', d: '9' },
      'Main Gate',
      () =>
        expect([managers.customPage.customPageId, managers.paviliaMap.paviliaMapId, managers.paviliaMap.pinId, managers.paviliaMap.referrer]).toEqual([
          0,
          1,
          9,
          'custom_page',
        ]),
      undefined,
    ],
    [
      { t: 19, h: 'Parking', a: 'singlepage', d: '2', pm: 'Parking' },
      'Parking',
      () => {
        // The manager moves to page 2, and the page left behind goes on the stack with its title
        // as given, spaces included, for the way back.
        expect([managers.customPage.customPageId, managers.customPage.title]).toEqual([2, 'Parking'])
        expect(AppStateManager.cPageStack).toEqual([[1, ' Info ']])
      },
      undefined,
    ],
    [
      { t: 19, h: 'News', a: 'news', d: '2', pm: 'News' },
      'News',
      () => expect([managers.customPage.customPageId, AppStateManager.cPageStack]).toEqual([0, []]),
      undefined,
    ],
    [
      { t: 4, c: 'https://p.example/a.png', a: 'vendors', d: '5', pm: 'Food', l: 'https://ignored.example/' },
      'Picture',
      () => expect([managers.customPage.customPageId, managers.vendor.vendorId, managers.profile.customWebView]).toEqual([0, 5, '']),
      undefined,
    ],
    [
      { t: 4, c: 'https://p.example/a.png', l: 'https://w.example/' },
      'Picture',
      () => expect([managers.customPage.customPageId, managers.profile.customWebView, managers.profile.webViewTitle]).toEqual([0, 'https://w.example/', '']),
      'open_webview',
    ],
  ])('%j', async (element, label, check, eventName) => {
    await openPage([{ id: '1', content: [element] }])
    // Found by accessible name: for a picture that is the button's label, not text from the feed.
    fireEvent.click(screen.getByRole('button', { name: label }))
    check()
    // Compares the full list of event names, so an extra event fails as much as a missing one.
    // Rows without a name expect no event at all.
    expect(events().map((call) => call.kind === 'event' && call.name)).toEqual(eventName ? [eventName] : [])
  })

  // Guards the effect that logs the path: the page is made to render twice more, and the count
  // must stay at one.
  it("logs a document's path once when it shows, not at every render", async () => {
    await openPage([{ id: '1', content: [{ t: 15, h: 'Fair Rules', d: 'fair-rules.pdf' }] }])
    const logged = () =>
      platform()
        .log.recent()
        .filter((line) => line === 'document: /documents/fair-rules.pdf')
    expect(logged()).toHaveLength(1)
    // A rebuilt style table renders the page again.
    const table = AppStateManager.pvGlobals
    try {
      // Each new map is a new table, and act lets the page take it up before the next. The void
      // stops the callback from returning the map to act.
      for (const colour of ['#111111', '#222222']) act(() => void (AppStateManager.pvGlobals = new Map([['singlepagebuttoncolor', new HexColor(colour)]])))
      // Proves that the renders really happened: hex 22 is 34, so the second colour is on the
      // button. Without this the log count would mean little.
      expect(screen.getByRole('button', { name: 'Fair Rules' }).style.backgroundColor).toBe('rgb(34, 34, 34)')
      expect(logged()).toHaveLength(1)
    } finally {
      // The table is static, so it is put back even when an expectation fails.
      AppStateManager.pvGlobals = table
    }
  })

  // The third row has both markup and a script; its text is split between two tags, which is why
  // it is looked up by selector and not by text. The last row gives its type as a string and shows
  // that as a plain line.
  it.each([
    [{ t: 3, h: 'Welcome' }, 'H2', 'Welcome'],
    [{ t: 21, h: 'Hours' }, 'H3', 'Hours'],
    [{ t: 0, d: 'Gates open at 8.' }, 'P', 'Gates open at 8.'],
    [{ t: 0, dhtml: '<p>Gates <b>open</b></p><script>x()</script>' }, 'html', 'Gates open'],
    [{ t: '8' }, 'P', '8'],
  ])('%j shows its text', async (element, tag, text) => {
    const { container } = await openPage([{ id: '1', content: [element] }])
    if (tag === 'html') expect(container.querySelector('.pv-safe-html p')?.textContent).toBe(text)
    else expect(screen.getByText(text).tagName).toBe(tag)
    // Only "H2" and "H3" start with a capital H, so the "html" row does not come in here.
    if (tag.startsWith('H')) expect(screen.getByRole('heading', { name: text }).tagName).toBe(tag)
    // Checked for each row, though only the HTML row brings a script.
    expect(container.querySelector('script')).toBeNull()
  })

  it.each([
    // picture name, downloaded, density, the address it loads
    ['https://p.example/a.png', false, 3, 'https://p.example/a.png'],
    ['pic.png', false, 3, 'http://localhost/content/photos/14/3x/pic.png'],
    ['pic.png', false, 1, 'http://localhost/content/photos/14/1x/pic.png'],
    // A picture of the same name among the downloaded ones is not the one shown.
    ['pic.png', true, 2, 'http://localhost/content/photos/14/2x/pic.png'],
  ])('the picture %j (downloaded: %s, density %d) loads %s', async (name, downloaded, density, address) => {
    // The fair's id becomes part of the address: 14 gives "photos/14".
    AppStateManager.fairid = '14'
    const before = deviceMetrics.devicePixelRatio
    deviceMetrics.devicePixelRatio = density
    try {
      // Puts a document of the same name in place first, to show that it does not change the
      // address.
      if (downloaded) await platform().documents.write(name, 'png')
      const { container } = await openPage([{ id: '1', content: [{ t: 4, c: name }] }])
      // Tried again until it holds, since the image may get its address after the heading has
      // appeared.
      await vi.waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe(address))
    } finally {
      // The metrics object is shared, so the old density comes back even if the case fails.
      deviceMetrics.devicePixelRatio = before
    }
  })

  it('embeds the video player without autoplay', async () => {
    const { container } = await openPage([{ id: '1', content: [{ t: 17, d: 'aBc_123' }] }])
    // With no iframe the empty string fails the pattern below, which reads better than an error
    // from a missing element.
    const src = container.querySelector('iframe')?.getAttribute('src') ?? ''
    expect(src).toMatch(/^https:\/\/www\.youtube\.com\/embed\/aBc_123\?/)
    expect(new URL(src).searchParams.get('autoplay')).toBe('0')
  })

  // The first element has no label and the second has a number as its headline. Neither may stop
  // the page from reaching the third.
  it('leaves out a broken element and shows the ones after it', async () => {
    await openPage([
      {
        id: '1',
        content: [
          { t: 10, d: '555' },
          { t: 3, h: 7 },
          { t: 3, h: 'After' },
        ],
      },
    ])
    // The page's own title is a heading too and comes first.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Info', 'After'])
  })
})

describe('the back walk', () => {
  it('returns from a linked page to the page before, then closes', async () => {
    // Stands for a visitor who followed a link from page 1 to page 2.
    AppStateManager.cPageStack = [[1, 'A']]
    await openPage([{ id: '2', content: [] }], 2, 'B')
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    // The first Back takes the entry off the stack and makes it the current page again.
    expect([managers.customPage.customPageId, managers.customPage.title, AppStateManager.cPageStack]).toEqual([1, 'A', []])
    // With the stack now empty, the second Back has nowhere to return to and closes: id 0 and the
    // flag off. The rendered props still name page 2, so the walk is read from the manager.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect([managers.customPage.customPageId, managers.customPage.didCustomPage]).toEqual([0, false])
  })
})

describe('the password gate', () => {
  // Without a word the key itself is left out, as in a feed whose page has no gate.
  const guarded = (word: string | undefined) => [{ id: '3', ...(word === undefined ? {} : { passwordReq: word }), content: [{ t: 3, h: 'Inside' }] }]
  // The check of the word finishes asynchronously. Waiting for a zero timeout inside act lets
  // settled promises run and their state updates reach the page before the next expectation.
  const submit = async (word: string) => {
    typeInto(screen.getByLabelText('Password'), word)
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }))
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  }
  // The key ends in the page's id, 3 here, so each page remembers its own gate.
  const stored = () => platform().preferences.getString('cust_page_pw_3')

  it('refuses a wrong word, opens on the right one and remembers its gate record', async () => {
    await openPage(guarded('4HCLUB'), 3)
    // No message before a first try, and none after an empty word, which is not treated as a wrong
    // one.
    expect(screen.queryByText('Password Not Correct')).toBeNull()
    await submit('')
    expect(screen.queryByText('Password Not Correct')).toBeNull()
    // Differs from the right word in case only, so the comparison must respect case.
    await submit('4hclub')
    expect(screen.getByText('Password Not Correct').style.color).toBe('rgb(244, 67, 54)')
    // A refused word is removed from the field and, as the next check shows, leaves nothing in the
    // preferences.
    expect(screen.getByLabelText<HTMLInputElement>('Password').value).toBe('')
    expect(stored()).toBeUndefined()
    await submit('4HCLUB')
    expect(screen.getByRole('heading', { name: 'Inside' }).textContent).toBe('Inside')
    expect(screen.queryByTestId('password-gate')).toBeNull()
    const record = await gateRecord('4HCLUB')
    // The page opens without waiting for this write to be seen, so the check repeats until the
    // record is there. What is stored is the result of gateRecord for the word.
    await vi.waitFor(() => expect(stored()).toBe(record))
  })

  // What counts is whether the stored record still fits the word now in the feed: "BARN" does not
  // match the record of "4HCLUB", so the gate comes back.
  it.each([
    // feed word at the next opening, shows the gate
    ['the same word', '4HCLUB', false],
    ['a changed word', 'BARN', true],
    ['no word', undefined, false],
  ])('after passing, %s in the feed', async (_name, word, gated) => {
    // Written before the page opens, in place of an earlier visit that passed the gate.
    await platform().preferences.setString('cust_page_pw_3', await gateRecord('4HCLUB'))
    await openPage(guarded(word), 3)
    expect(screen.queryByTestId('password-gate') !== null).toBe(gated)
    // Gate and content exclude each other: exactly one of the two shows. The last check adds that
    // an outdated record is not reported as a wrong password.
    expect(screen.queryByRole('heading', { name: 'Inside' }) !== null).toBe(!gated)
    expect(screen.queryByText('Password Not Correct')).toBeNull()
  })
})
