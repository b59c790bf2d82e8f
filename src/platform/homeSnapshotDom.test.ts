import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureHomePage } from './homeSnapshotDom'

afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

/** A rendered home page holding `inner`, inside the app's root. */
function renderHome(inner: string) {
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
    expect(markup).toContain('aria-label="Fair News"')
    for (const unsafe of [/<script/i, /\son[a-z]+=/i, /javascript:/i, /data:text/i, /<iframe/i, /<object/i, /<embed/i, /<input/i, /typed/])
      expect(markup).not.toMatch(unsafe)
  })

  it('keeps what the home page shows: inline styles, element timing, inert slides, test ids and picture data', async () => {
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
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url)
      return Promise.resolve(
        url === 'blob:gone' ? new Response(null, { status: 404 }) : new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } }),
      )
    })
    renderHome('<img src="blob:a" alt=""><img src="blob:a" alt=""><div style="background-image: url(&quot;blob:b&quot;)"></div><img src="blob:gone" alt="">')
    const capture = await captureHomePage('http://localhost/app/')
    expect(fetched).toEqual(['blob:a', 'blob:gone', 'blob:b'])
    expect(capture?.pictures.map((picture) => picture.address)).toEqual(['/app/snapshot/pictures/0', '/app/snapshot/pictures/1'])
    expect(capture?.markup).not.toContain('blob:')
    expect(capture?.markup.match(/src="\/app\/snapshot\/pictures\/0"/g)).toHaveLength(2)
    expect(capture?.markup).toContain('/app/snapshot/pictures/1')
  })

  it('is nothing while no home page is rendered', async () => {
    document.body.innerHTML = '<div id="root"></div>'
    expect(await captureHomePage('http://localhost/')).toBeUndefined()
  })
})
