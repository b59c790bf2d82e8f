/*
 * Renders the whole screen with fresh managers and checks what a reader sees and can press: the
 * framed web page, the refusal of the video site, the no-connection text and the PDF viewer with
 * its search. The PDF reader is replaced by openPdf, so each test decides whether a document opens
 * or fails. Tests go through show(), which returns once the first promises have settled. The
 * platform object, openPdf and AppStateManager.lang are shared by the tests, so a test that
 * changes them affects later ones unless they are set back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import type { MemoryNetworkProbe } from '../../platform/network'
import type { PdfPage } from '../../platform/pdf'
import WebViewScreenView from './WebViewScreenView'
import { typeInto } from '../../components/testing/typeInto'

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary const was set.
 * vi.hoisted creates the mock early enough for the factory to use it.
 */
const openPdf = vi.hoisted(() => vi.fn())
// The factory replaces the whole module, so openPdf is its only export here. The PdfPage import is
// a type and vanishes at run time.
vi.mock('../../platform/pdf', () => ({ openPdf }))

/**
 * Gives a text run 5 units of width per character, so 'Animals' is 35 wide. The empty offsets make
 * hitBox spread the characters evenly.
 */
const run = (text: string, top: number) => ({ text, left: 10, top, width: text.length * 5, height: 10, offsets: [] })
/**
 * Holds three hits for 'animals': one in the first run and two in the second. The third run has
 * none, which is where the '1 / 3' below comes from.
 */
const rulesPage: PdfPage = {
  width: 600,
  height: 800,
  runs: [run('Animals', 100), run('Only exhibition animals and service animals.', 120), run('Gates open at 8.', 200)],
  render: () => Promise.resolve(),
}

// The screen is unmounted before openPdf is reset. Without the reset, the calls of earlier tests
// would count against the exactly-once checks.
afterEach(() => {
  cleanup()
  openPdf.mockReset()
})

/**
 * Renders the screen for one address and returns the spy on tapOnWebView, so that a test can check
 * how the page is closed.
 */
async function show(url: string) {
  const managers = createManagers()
  const tap = vi.spyOn(managers.profile, 'tapOnWebView')
  render(
    <ManagersProvider managers={managers}>
      <WebViewScreenView id={1} url={url} title="Rules" />
    </ManagersProvider>,
  )
  // An empty async act lets pending promises settle, the network test among them. Until that has
  // answered, the body shows only a spinner for a web page or a network PDF.
  await act(async () => {})
  return tap
}

/** The accessible names of the page's buttons, in the order of the page. */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)

describe('the in-app web page', () => {
  it('frames a web page in the sandbox, never with the app origin, and closes with id 0', async () => {
    const tap = await show('http://fair.example.org/map')
    const frame = screen.getByTitle('web page')
    // The address was given with http; the frame must get the https form that webViewTarget makes
    // of it.
    expect(frame.getAttribute('src')).toBe('https://fair.example.org/map')
    // Compared as a whole string, so adding a permission fails the test. Without allow-same-origin
    // the framed page gets an opaque origin and cannot reach the app's storage, even when the
    // app's own host serves it.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('loading')
    // The load event is fired by hand, and the progress bar must go with it.
    fireEvent.load(frame)
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByRole('button', { name: 'Share' }).hasAttribute('disabled')).toBe(false)
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(tap).toHaveBeenCalledExactlyOnceWith(0, '', '')
  })

  it('says so when its Share copied the address, the browser having no share sheet', async () => {
    const writeText = vi.fn(async () => {})
    // Configurable, because the finally block could not delete the property otherwise and later
    // tests would still find a clipboard.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    try {
      await show('https://fair.example.org/map')
      // The async act waits for the clipboard promise and for the state change that shows the
      // notice after it.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })))
      expect(writeText).toHaveBeenCalledWith('https://fair.example.org/map')
      expect(screen.getByTestId('share-notice').textContent).toBe('Copied to the clipboard.')
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard')
    }
  })

  it('refuses the video site with a way to the browser', async () => {
    // Stubbed so that no window opens. Browsers also return null when noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await show('https://www.youtube.com/watch?v=1')
    expect(screen.queryByTitle('web page')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Open in browser' }))
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.youtube.com/watch?v=1', '_blank', 'noopener')
    await waitFor(() => expect(platform().log.recent()).toContain('blocking navigation to https://www.youtube.com/watch?v=1}'))
    open.mockRestore()
  })

  // One address is a web page and the other a network PDF, the two kinds that wait for the network
  // test. With a negative answer neither body is mounted, so openPdf is never reached.
  it.each(['https://fair.example.org/', 'https://fair.example.org/rules.pdf'])('shows only the no-connection text without a network: %s', async (url) => {
    ;(platform().network as MemoryNetworkProbe).reachable = false
    await show(url)
    expect(screen.getByTestId('webview-noconnectivity').textContent).toBe('No Connectivity')
    expect(screen.queryByTitle('web page')).toBeNull()
    expect(openPdf).not.toHaveBeenCalled()
  })

  it('opens a document stored on the device without a network', async () => {
    ;(platform().network as MemoryNetworkProbe).reachable = false
    // Stands in for an opened document of one page; page() gives the same rulesPage whatever
    // number is asked for.
    openPdf.mockResolvedValue({ pageCount: 1, page: () => Promise.resolve(rulesPage), close: () => {} })
    await platform().documents.write('fair-rules.pdf', '%PDF-1.4')
    // The viewer must open the object URL and not the /documents/ path, so the check below holds
    // only if the screen's own lookup gives this same URL.
    const url = await platform().documents.objectUrl('fair-rules.pdf')
    await show('/documents/fair-rules.pdf')
    await waitFor(() => expect(openPdf).toHaveBeenCalledExactlyOnceWith(url))
    expect(screen.queryByTestId('webview-noconnectivity')).toBeNull()
  })
})

describe('the document viewer', () => {
  it('searches the trimmed lower-case text, hides the field and steps through the hits', async () => {
    openPdf.mockResolvedValue({ pageCount: 1, page: () => Promise.resolve(rulesPage), close: () => {} })
    await show('http://fair.example.org/rules.pdf')
    // searchThePdf drops a search made before the pages are read, so the test first waits for the
    // document to be opened.
    await waitFor(() => expect(openPdf).toHaveBeenCalledExactlyOnceWith('https://fair.example.org/rules.pdf'))
    expect(screen.queryByRole('button', { name: 'Next hit' })).toBeNull()

    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    typeInto(screen.getByRole('searchbox'), '  ANIMALS ')
    fireEvent.submit(screen.getByRole('search'))
    expect(screen.queryByRole('searchbox')).toBeNull()
    // The count shown is the index plus one: a new search starts at index 0 of 3 hits.
    expect(screen.getByTestId('pdf-hit-count').textContent).toBe('1 / 3')
    expect(platform().log.recent()).toContain('Total instance ct: 3')
    fireEvent.click(screen.getByRole('button', { name: 'Previous hit' }))
    // Stepping back from the first hit wraps: (0 - 1 + 3) % 3 = 2, shown as 3.
    expect(screen.getByTestId('pdf-hit-count').textContent).toBe('3 / 3')
    fireEvent.click(screen.getByRole('button', { name: 'Next hit' }))
    expect(screen.getByTestId('pdf-hit-count').textContent).toBe('1 / 3')

    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    // The reopened field shows the text as it was searched for, trimmed and in lower case, not as
    // it was typed.
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('animals')
    typeInto(screen.getByRole('searchbox'), 'zeppelin')
    fireEvent.submit(screen.getByRole('search'))
    // A search without hits replaces the earlier result, so hasResult turns false and the step
    // buttons go.
    expect(screen.queryByRole('button', { name: 'Next hit' })).toBeNull()
  })

  it('opens a stored PDF from its object URL', async () => {
    openPdf.mockResolvedValue({ pageCount: 1, page: () => Promise.resolve(rulesPage), close: () => {} })
    await platform().documents.write('fair-rules.pdf', '%PDF-1.4')
    const url = await platform().documents.objectUrl('fair-rules.pdf')
    await show('/documents/fair-rules.pdf')
    await waitFor(() => expect(openPdf).toHaveBeenCalledExactlyOnceWith(url))
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull()
  })

  // The last column tells whether 'Open in browser' must be offered: a network PDF may still open
  // there, while a stored document has no address outside the app.
  it.each([
    ['a network PDF that cannot be fetched offers the browser', 'https://other.example.org/rules.pdf', true],
    ['a missing stored PDF says so', '/documents/missing.pdf', false],
  ])('%s', async (_name, url, outside) => {
    // A TypeError is what fetch rejects with when a request fails or the other host does not allow
    // it across origins.
    openPdf.mockRejectedValue(new TypeError('Failed to fetch'))
    await show(url)
    expect((await screen.findByTestId('webview-message')).textContent).toContain('could not be loaded')
    expect(screen.queryAllByRole('button', { name: 'Open in browser' }).length > 0).toBe(outside)
  })

  describe('in Spanish', () => {
    // The language is a static field that outlives the test, so it is set back for the tests that
    // look for English labels.
    afterEach(() => {
      AppStateManager.lang = 'english'
    })

    it("says everything of its own, labels included, in the fair's language", async () => {
      AppStateManager.lang = 'spanish'
      await show('https://fair.example.org/map')
      const blank = '¿La página queda en blanco? Algunos sitios no se pueden mostrar aquí.'
      // textContent joins the hint and the button's label without a space, hence the expected
      // string.
      expect(screen.getByText(blank).closest('.pv-webview-outside')?.textContent).toBe(`${blank}Abrir en el navegador`)
      expect(buttonNames()).toEqual(['Atrás', 'Cuota', 'Abrir en el navegador'])
      expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('cargando')
      expect(screen.getByTitle('página web').tagName).toBe('IFRAME')
    })

    it('tells a network PDF that fails in Spanish', async () => {
      AppStateManager.lang = 'spanish'
      openPdf.mockRejectedValue(new TypeError('Failed to fetch'))
      await show('https://other.example.org/rules.pdf')
      expect((await screen.findByTestId('webview-message')).textContent).toContain('No se pudo cargar este documento en la aplicación.')
      // The search button stays after a failed reading, because the header's buttons depend on the
      // kind of address and not on the pages. There are no step buttons, as nothing was found.
      expect(buttonNames()).toEqual(['Atrás', 'Buscar', 'Abrir en el navegador'])
    })
  })
})
