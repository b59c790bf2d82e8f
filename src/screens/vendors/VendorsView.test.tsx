/*
 * Mounts the vendor list page in jsdom from a small feed and checks what surrounds the rows. The
 * tests go through renderList, which puts a text into the shared feedTexts and draws the page with
 * new managers; a test then types or clicks and reads the result by role or test id. Feed text,
 * language, preferences and log are shared state, so the hook after each test puts the first two
 * back, and the test that compares log lines clears the log itself.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import VendorsView from './VendorsView'
import { typeInto } from '../../components/testing/typeInto'

// The page around the rows (the windowed views draw no rows without a layout, which jsdom
// lacks; the browser tests cover them): controls, the stored favourites and "Coming Soon".

const FEED = JSON.stringify([
  {
    id: '1',
    search_active: true,
    allownewfavoriting: true,
    filter_display: '0',
    tags_raw: ['Food', 'Crafts', 'Food'],
    vendors: [{ id: '1', f: 'Pie Stand', d: 'Pies', eid: '', u: '' }],
  },
  { id: '2' },
  {
    id: '4',
    search_active: true,
    filter_display: '1',
    list_type: 'priority',
    priority_titles: [],
    tags_raw: ['Drinks'],
    vendors: [{ id: '5', f: 'Lemon Shack', d: 'Lemonade', eid: '', u: '', p: '1' }],
  },
])

// Unmounting comes first, so the two resets below reach no page that is still listening to the
// feed text or the language.
afterEach(() => {
  cleanup()
  feedTexts.vendorMasterData = ''
  AppStateManager.lang = 'english'
})

/**
 * The feed text is set before the render, so the first draw already finds its list. Passing "" as
 * the text mounts the page as it is before a feed has arrived.
 */
function renderList(id: number, filter = '', text = FEED) {
  feedTexts.vendorMasterData = text
  const managers = createManagers()
  render(
    <ManagersProvider managers={managers}>
      <VendorsView vendorListId={id} title="  Vendors " categoryFilter={filter} />
    </ManagersProvider>,
  )
  return managers
}

describe('the vendor list page', () => {
  // Record 2 exists but has no "vendors" key, and no record has id 3. Both end in the same branch,
  // because the page tests `list?.vendors` for undefined.
  it.each([
    ['a list without "vendors"', 2],
    ['a list id that no record has', 3],
  ])('shows "Coming Soon" and no controls for %s', (_name, id) => {
    renderList(id)
    expect(screen.getByTestId('vendor-comingsoon').textContent).toBe('Coming Soon')
    expect(screen.queryByRole('searchbox')).toBeNull()
    expect(screen.getByRole('heading').textContent).toBe('Vendors')
  })

  it('follows a feed that arrives and a language that changes while it is open, keeping the typed text', async () => {
    renderList(1, '', '')
    expect(screen.getByTestId('vendor-comingsoon').textContent).toBe('Coming Soon')
    act(() => {
      feedTexts.vendorMasterData = FEED
    })
    expect(screen.queryByTestId('vendor-comingsoon')).toBeNull()
    typeInto(screen.getByRole('searchbox', { name: 'Search' }), 'ZZZ')
    act(() => {
      AppStateManager.lang = 'spanish'
    })
    // The typed text survives because the inner page is keyed by the list's id, which a change of
    // language leaves alone. The field keeps the capitals, while the message below shows the
    // lower-cased term.
    expect(screen.getByRole<HTMLInputElement>('searchbox', { name: 'Buscar' }).value).toBe('ZZZ')
    expect(screen.getByRole('button', { name: 'Mis favoritos' })).toBeTruthy()
    expect((await screen.findByTestId('vendor-noresults')).textContent).toBe('Sin Resultados para zzz')
  })

  it('opens with its controls when the stored favourites are not a list', async () => {
    // Puts a plain string under the key that the page reads as a list of strings.
    await platform().preferences.setString('myVendors', 'not a list')
    renderList(1)
    expect(screen.queryByTestId('vendor-comingsoon')).toBeNull()
    expect(screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' }).value).toBe('')
    expect(screen.getByRole('button', { name: 'My Favorites' }).hasAttribute('disabled')).toBe(false)
  })

  it('shows a preset category as a removable label, and the sheet lists each category once', () => {
    renderList(1, 'FOOD')
    const label = screen.getByTestId('vendor-filter-label')
    expect(label.textContent).toBe('FOOD')
    fireEvent.click(screen.getByRole('button', { name: 'Categories' }))
    const sheet = screen.getByTestId('vendor-sheet')
    const buttons = [...sheet.querySelectorAll('button')].map((button) => [button.textContent, button.getAttribute('aria-pressed')])
    // "Food" is pressed although the preset was "FOOD", so the comparison ignores case. The feed
    // names "Food" twice, yet it gets one button.
    expect(buttons).toEqual([
      ['All Categories', 'false'],
      ['Food', 'true'],
      ['Crafts', 'false'],
    ])
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Crafts' }))
    })
    expect(screen.queryByTestId('vendor-sheet')).toBeNull()
    expect(screen.getByTestId('vendor-filter-label').textContent).toBe('CRAFTS')
    fireEvent.click(screen.getByTestId('vendor-filter-label'))
    expect(screen.queryByTestId('vendor-filter-label')).toBeNull()
    // With the category gone, controlRest falls through to the search field, which this list
    // switches on with "search_active".
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('')
  })

  it('says so when a search finds no vendor, and shows the list again when the search is cleared', async () => {
    renderList(1)
    const field = screen.getByRole('searchbox')
    typeInto(field, 'ZZZ')
    // The list follows the field once the typed text has painted.
    expect(screen.queryByTestId('vendor-noresults')).toBeNull()
    expect((await screen.findByTestId('vendor-noresults')).textContent).toBe('No Results for zzz')
    typeInto(field, 'pie')
    // "pie" matches Pie Stand, but the rows follow the typing late, so the message's removal has
    // to be waited for.
    await waitFor(() => expect(screen.queryByTestId('vendor-noresults')).toBeNull())
    typeInto(field, 'ZZZ')
    await screen.findByTestId('vendor-noresults')
    typeInto(field, '')
    await waitFor(() => expect(screen.queryByTestId('vendor-noresults')).toBeNull())
  })

  it('writes its debug lines once per occasion, the opening and a chip, and none at a rebuild; one category makes two chips', async () => {
    await platform().preferences.setStringList('myVendors', ['12', '40'])
    const lines = () =>
      platform()
        .log.recent()
        .filter((line) => !line.startsWith('preference') && !line.startsWith('analytics'))
    // Clearing after the favourites are stored keeps anything logged up to here out of the
    // comparison.
    platform().log.clear()
    renderList(4)
    expect(lines()).toEqual(['vendor: initState', 'prestarting', '["12","40"]', 'vendor: init', 'subsUsed: true'])
    platform().log.clear()
    // typing rebuilds the page: no line
    typeInto(screen.getByRole('searchbox'), 'lem')
    typeInto(screen.getByRole('searchbox'), '')
    expect(lines()).toEqual([])
    // the one category makes a row of two chips, "All" and that category
    const chips = screen.getByTestId('vendor-chips')
    expect([...chips.querySelectorAll('button')].map((chip) => chip.textContent)).toEqual(['All', 'Drinks'])
    fireEvent.click(screen.getByRole('button', { name: 'Drinks' }))
    expect(lines()).toEqual(['[Drinks]'])
  })

  it('keeps the typed text while the favourites switch hides the field, no longer filtering by it', () => {
    renderList(1)
    typeInto(screen.getByRole('searchbox'), 'PIE')
    const favourites = screen.getByRole('button', { name: 'My Favorites' })
    // With the switch on, controlRest returns the favourites label before it looks at
    // "search_active", so the field is gone until the second click. Its text has to outlive the
    // field to come back.
    fireEvent.click(favourites)
    expect(favourites.getAttribute('aria-pressed')).toBe('true')
    expect(screen.queryByRole('searchbox')).toBeNull()
    fireEvent.click(favourites)
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('PIE')
  })
})
