/*
 * Renders small home pages into the test document and checks what captureHomePage makes of them,
 * then checks sanitizeInPieces against sanitizeSnapshot, which serves as the yardstick. The
 * capture tests share the module's last capture, which outlives each test, so those that count
 * fetches use picture addresses of their own. The piecewise tests build a root in a separate
 * document, work out the expected markup from it first and only then cut it up. Their slicers are
 * always due or have a budget of zero, and calls on the one shared sanitiser are spied on to see
 * order and size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureHomePage, sanitizeInPieces, sanitizeSnapshot, snapshotPurifier } from './homeSnapshotDom'
import { timeSlicer } from './yieldToMain'

afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

/** A rendered home page holding `inner`, inside the app's root. */
function renderHome(inner: string) {
  // The capture needs each of these layers: the root gives the text look, the test id is what
  // HOME_SELECTOR finds, and the section is the frame whose inert attribute means that another
  // page covers this one.
  document.body.innerHTML = `<div id="root"><div class="page-stack"><section class="page page-top" data-route="/"><div data-testid="home" class="pv-home" data-template="1">${inner}</div></section></div></div>`
}

describe('the home page taken for the snapshot', () => {
  it('carries no script, frame, plugin, event attribute, script address or form control', async () => {
    renderHome(
      '<script>window.ran = 1</script><button type="button" onclick="window.ran = 2" aria-label="Fair News">News</button>' +
        '<a href="javascript:alert(1)">bad</a><a href="data:text/html,<b>x</b>">data</a><iframe src="/x"></iframe><object data="/y"></object><embed src="/z">' +
        '<input value="typed"><img src="x.png" onerror="window.ran = 3" alt="">',
    )
    const capture = await captureHomePage('http://localhost/')
    const markup = capture?.markup ?? ''
    // Comes before the negative checks because a capture of undefined would leave the markup
    // empty, and an empty string matches none of the patterns below.
    expect(markup).toContain('aria-label="Fair News"')
    // The last pattern is the input's value: it must go along with its element, not stay behind as
    // text.
    for (const unsafe of [/<script/i, /\son[a-z]+=/i, /javascript:/i, /data:text/i, /<iframe/i, /<object/i, /<embed/i, /<input/i, /typed/])
      expect(markup).not.toMatch(unsafe)
  })

  it('keeps what the home page shows: inline styles, element timing, inert slides, test ids and picture data', async () => {
    // The inert slide lies inside the home element. The covered check looks only at that element
    // and its ancestors, so the slide does not stop the taking, and its attribute must come
    // through as content.
    renderHome('<div class="pv-home-slide" inert style="width: 50px"><img elementtiming="home-icon" src="data:image/png;base64,iVBORw0KGgo=" alt=""></div>')
    const markup = (await captureHomePage('http://localhost/'))?.markup ?? ''
    for (const kept of [
      'data-snapshot-testid="home"',
      'data-template="1"',
      'inert=""',
      'style="width: 50px"',
      'elementtiming="home-icon"',
      'src="data:image/png;base64,iVBORw0KGgo="',
    ])
      expect(markup).toContain(kept)
  })

  it("copies the pictures behind object URLs under the snapshot's own addresses, each once", async () => {
    const fetched: string[] = []
    // Answers 404 for one address only, which makes copyPictures leave that picture out without
    // giving it a number.
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url)
      return Promise.resolve(
        url === 'blob:gone' ? new Response(null, { status: 404 }) : new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } }),
      )
    })
    renderHome('<img src="blob:a" alt=""><img src="blob:a" alt=""><div style="background-image: url(&quot;blob:b&quot;)"></div><img src="blob:gone" alt="">')
    const capture = await captureHomePage('http://localhost/app/')
    // All img elements are read before the inline styles, so blob:b comes last although it stands
    // before blob:gone in the page. The second blob:a is answered from the map of addresses
    // already read.
    expect(fetched).toEqual(['blob:a', 'blob:gone', 'blob:b'])
    // Numbers count the pictures kept, not those asked for: blob:a takes 0, blob:gone fails and
    // takes none, so blob:b takes 1. The /app/ part comes from the base address given to the
    // capture.
    expect(capture?.pictures.map((picture) => picture.address)).toEqual(['/app/snapshot/pictures/0', '/app/snapshot/pictures/1'])
    expect(capture?.markup).not.toContain('blob:')
    expect(capture?.markup.match(/src="\/app\/snapshot\/pictures\/0"/g)).toHaveLength(2)
    expect(capture?.markup).toContain('/app/snapshot/pictures/1')
  })

  it('is nothing while another page covers the home page, or once one does during the taking', async () => {
    renderHome('<img src="data:image/png;base64,iVBORw0KGgo=" alt="">')
    const frame = document.querySelector('section')!
    frame.setAttribute('inert', '')
    expect(await captureHomePage('http://localhost/')).toBeUndefined()
    frame.removeAttribute('inert')
    // Not awaited yet: the call runs up to its first await, past the first covered check, before
    // the next line makes the frame inert. The check after the pictures' loading is the one that
    // then ends it.
    const taking = captureHomePage('http://localhost/')
    frame.setAttribute('inert', '')
    expect(await taking).toBeUndefined()
    frame.removeAttribute('inert')
    // A taking that was broken off stores nothing as the last capture, so the uncovered page is
    // taken in full.
    expect((await captureHomePage('http://localhost/'))?.markup).toContain('data-snapshot-testid="home"')
  })

  it('answers the same page again without taking it again, and takes a changed one', async () => {
    const fetched: string[] = []
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url)
      return Promise.resolve(new Response(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } }))
    })
    renderHome('<img src="blob:same" alt="">')
    const first = await captureHomePage('http://localhost/')
    renderHome('<img src="blob:same" alt="">')
    // The elements are new but their markup is equal, and the comparison is by text. The very same
    // object comes back, before any picture is fetched.
    expect(await captureHomePage('http://localhost/')).toBe(first)
    expect(fetched).toEqual(['blob:same'])
    renderHome('<img src="blob:same" alt="Map">')
    const changed = await captureHomePage('http://localhost/')
    expect(changed).not.toBe(first)
    expect(changed?.markup).toContain('alt="Map"')
    // One changed alt text makes the whole page be taken again. Addresses are remembered only
    // within a single taking, so the unchanged picture is fetched a second time.
    expect(fetched).toEqual(['blob:same', 'blob:same'])
  })

  it('is nothing while no home page is rendered', async () => {
    document.body.innerHTML = '<div id="root"></div>'
    expect(await captureHomePage('http://localhost/')).toBeUndefined()
  })
})

/** Two tiles of a home page grid, each a block of a few elements. */
const tiles =
  '<div class="pv-home-grid"><div class="pv-home-tile"><button type="button" aria-label="Schedule"><div class="pv-home-body1"><img src="/p/0" alt=""><span style="font-size: 14px">Schedule</span></div></button></div>' +
  '<div class="pv-home-tile"><button type="button" aria-label="Fair News"><div class="pv-home-body1"><img src="/p/1" alt=""><span>Fair News</span></div></button></div></div>'

describe('the snapshot sanitised piece by piece', () => {
  // With the limit of 6 used below, the grid has 11 elements (itself and two tiles of 5), so it is
  // entered and each tile becomes a piece. A form is not a cuttable element and is not entered, so
  // tiles inside it stay whole and no turn is taken.
  it.each([
    { what: 'a plain grid', inner: tiles },
    {
      what: 'scripts and event attributes inside a piece',
      inner: `<div><div><script>ran()</script><img src="x" onerror="ran()" alt=""><a href="javascript:ran()">x</a></div></div>${tiles}`,
    },
    { what: 'blocks inside a form (not cut), whose content stays', inner: `<form action="/post"><div><div>kept</div></div>${tiles}</form>`, cut: false },
    {
      what: 'pieces inside elements that take their content with them',
      inner: `<div><style><div><div>gone</div></div></style><template><div>gone</div></template></div>${tiles}`,
    },
    {
      what: 'texts and attributes that look like a cut block',
      inner: `<div title='<div data-snapshot-piece="x-0"></div>'>&lt;div data-snapshot-piece="x-0"&gt;&lt;/div&gt;</div>${tiles}`,
    },
    { what: 'blocks inside a picture of lines (not cut)', inner: `<svg><foreignObject><div><div>in</div></div></foreignObject></svg>${tiles}` },
    { what: 'blocks inside other elements', inner: `<ol><li><div><div>row</div></div></li></ol><p><em><div>in</div></em></p>${tiles}` },
    {
      what: 'rows and buttons of a menu',
      inner: `<ul class="rows"><li><button type="button" style="color: red">Schedule</button></li><li aria-hidden="true"></li><li><button onclick="ran()">Map</button></li></ul>${tiles}`,
    },
    { what: 'elements the parser moves (a block inside a paragraph, a button inside a button)', inner: 'x', dom: true },
  ])('gives what sanitising the whole gives: $what', async ({ inner, cut = true, dom = false }) => {
    const whole = `<div class="pv-snapshot-root"><section class="page"><div class="pv-home">${inner}</div></section></div>`
    const doc = new DOMParser().parseFromString(whole, 'text/html')
    const root = doc.body.firstElementChild
    if (root === null) throw new Error('no root')
    if (dom) {
      // Built as a script builds it: nestings that markup cannot give.
      const home = root.querySelector('.pv-home')
      // Parsed markup would end the paragraph at the div and the outer button at the inner one.
      // Serialising and parsing again moves them the same way whether the button is cut out or
      // left in place.
      const paragraph = doc.createElement('p')
      paragraph.append(doc.createElement('div'), 'text')
      const outer = doc.createElement('button')
      const inside = doc.createElement('button')
      inside.append(doc.createElement('span'))
      outer.append(inside)
      home?.append(paragraph, outer, new DOMParser().parseFromString(tiles, 'text/html').body.firstElementChild ?? '')
    }
    // Worked out before the cutting, which replaces elements of this same root.
    const expected = sanitizeSnapshot(root.outerHTML)
    let turns = 0
    const slicer = { due: () => true, yield: () => ((turns += 1), Promise.resolve()) }
    expect(await sanitizeInPieces(root, slicer, 6)).toBe(expected)
    // Each piece (both tiles at least, where they may be cut) went in a turn of its own.
    if (cut) expect(turns).toBeGreaterThanOrEqual(2)
    else expect(turns).toBe(0)
  })

  it('cuts a large page, readies the sanitiser and sanitises what is left, each in a slice of its own', async () => {
    const grid = Array.from({ length: 10 }, () => tiles).join('')
    const root = new DOMParser().parseFromString(`<div><div class="pv-home">${grid}</div></div>`, 'text/html').body.firstElementChild
    if (root === null) throw new Error('no root')
    const steps: string[] = []
    // Hands the markup back unchanged, so the numbered empty elements are still found and every
    // piece is reached.
    const calls = vi.spyOn(snapshotPurifier(), 'sanitize').mockImplementation((markup: string | Node) => (steps.push('sanitise'), String(markup)))
    const slicer = { due: () => true, yield: () => (steps.push('yield'), Promise.resolve()) }
    await sanitizeInPieces(root, slicer, 6)
    // Restored before the expectation, since the sanitiser is one instance for the whole module
    // and a failure here would leave it replaced for later tests.
    calls.mockRestore()
    // A turn after the cutting and one after the sanitiser's set-up, before what is left; then a turn per piece.
    expect(steps.slice(0, 4)).toEqual(['yield', 'yield', 'sanitise', 'yield'])
  })

  it('sanitises a large page in pieces no larger than asked', async () => {
    const grid = Array.from({ length: 50 }, () => tiles).join('')
    const root = new DOMParser().parseFromString(`<div><div class="pv-home">${grid}</div></div>`, 'text/html').body.firstElementChild
    if (root === null) throw new Error('no root')
    const expected = sanitizeSnapshot(root.outerHTML)
    const sizes: number[] = []
    // Spied on only after the expected markup is made, so the first recorded call is the
    // skeleton's.
    const calls = vi.spyOn(snapshotPurifier(), 'sanitize')
    expect(await sanitizeInPieces(root, timeSlicer(0), 8)).toBe(expected)
    for (const [markup] of calls.mock.calls) sizes.push(new DOMParser().parseFromString(String(markup), 'text/html').body.getElementsByTagName('*').length)
    calls.mockRestore()
    // The skeleton left after the cuts, then one call per piece.
    expect(sizes.length).toBeGreaterThan(50)
    // The first size is left out because the skeleton may be any size: here it still holds 50
    // grids and 100 empty elements. The 100 pieces are tiles of 5 elements each, within the limit
    // of 8.
    expect(Math.max(...sizes.slice(1))).toBeLessThanOrEqual(8)
  })
})
