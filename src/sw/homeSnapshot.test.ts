/*
 * Runs pageWithSnapshot on the project's real index.html, altered to look built, so a change to
 * the static splash's markup there shows up here. The page and the snapshot are tied by the entry
 * script's address, which has to be equal in both for a page to come back.
 */
import { describe, expect, it } from 'vitest'
import type { StoredHomeSnapshot } from '../platform/homeSnapshotFormat'
import { pageWithSnapshot } from './homeSnapshot'
import indexHtml from '../../index.html?raw'

/** The start page as the build writes it: the project's index.html with its built entry script. */
const INDEX = indexHtml
  .replace('src="/src/main.tsx"', 'crossorigin src="/assets/index-abc.js"')
  .replace('<link rel="manifest"', '<link rel="stylesheet" crossorigin href="/assets/index-x.css"><link rel="manifest"')

/**
 * The default build equals the entry script put into INDEX, so a snapshot is accepted unless a
 * test changes something.
 */
function snapshot(change: Partial<StoredHomeSnapshot> = {}, build = '/assets/index-abc.js'): StoredHomeSnapshot {
  return {
    record: { build, fair: '14', version: 'v2', lang: 'english', styleId: 3, styleHash: 'h' },
    markup: '<div class="pv-snapshot-root"><div data-testid="home">Home</div></div>',
    css: '@font-face{font-family:"Rye"}',
    links: [],
    ...change,
  }
}

describe('the start page with the stored home page', () => {
  it('puts the snapshot, its CSS and its stylesheets in place of the static splash', () => {
    const page = pageWithSnapshot(INDEX, snapshot({ links: ['/assets/index-x.css', '/assets/Home-y.css'] })) ?? ''
    expect(page).not.toContain('id="first-paint"')
    expect(page).toContain(
      '<div id="home-snapshot" aria-hidden="true" data-fair="14"><div class="pv-snapshot-root"><div data-testid="home">Home</div></div></div>',
    )
    expect(page).toContain('@font-face{font-family:"Rye"}')
    expect(page).toContain('<link rel="stylesheet" href="/assets/Home-y.css">')
    // INDEX already links this stylesheet, so only Home-y.css is added.
    expect(page.match(/index-x\.css/g)).toHaveLength(1)
    expect(page).toContain('<div id="root"></div>')
  })

  // The first row fails on the build address, the other three on the markup pattern.
  it.each<[string, StoredHomeSnapshot]>([
    ["another build's", snapshot({}, '/assets/index-old.js')],
    ['one with a script', snapshot({ markup: '<div><script>alert(1)</script></div>' })],
    ['one with an event attribute', snapshot({ markup: '<button onclick="alert(1)">x</button>' })],
    ['one with a script address', snapshot({ markup: '<a href="javascript:alert(1)">x</a>' })],
  ])('serves no snapshot that is %s', (_, stored) => {
    expect(pageWithSnapshot(INDEX, stored)).toBeUndefined()
  })

  it('keeps CSS from closing its style element, and stylesheets to the app', () => {
    const page =
      pageWithSnapshot(INDEX, snapshot({ css: 'a{}</style><script>alert(1)</script>', links: ['//evil.example/x.css', 'https://evil.example/y.css'] })) ?? ''
    // The closing tag inside the CSS is written with a backslash, so it no longer ends the
    // element.
    expect(page).not.toContain('</style><script>')
    // "//evil.example" does start with a slash, but names another host, so it needs its own check.
    expect(page).not.toContain('evil.example')
  })
})
