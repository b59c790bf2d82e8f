/*
 * Checks the two pure steps behind inlining the entry's CSS, with hand-made pages and bundles
 * instead of a real build. One suite feeds link tags through inlineStyleSheets and compares the
 * whole page and the list of inlined names. The other builds small bundles and checks which sheets
 * entryStyleSheets picks out as fit to inline. The suites share only the two file names and no
 * mutable state, so cases can run in any order.
 */
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { entryStyleSheets, inlineStyleSheets } from './inlineStyles'

const ENTRY_CSS = 'assets/index-a1.css'
const LAZY_CSS = 'assets/Lazy-b2.css'

const head = (links: string) => `<html><head><script type="module" src="/assets/index.js"></script>${links}</head><body></body></html>`

describe('inlineStyleSheets', () => {
  // Keys are file names without a leading slash, because the base is cut off the href before the
  // lookup. The second sheet holds "</style" inside a CSS string, which an HTML parser would still
  // take as the end of the element.
  const sheets = new Map([
    [ENTRY_CSS, 'body{margin:0}'],
    ['assets/odd-c3.css', 'a::after{content:"</style><script>x()</script>"}'],
  ])
  it.each([
    ['a built link', `<link rel="stylesheet" crossorigin href="/${ENTRY_CSS}">`, '<style>body{margin:0}</style>', [ENTRY_CSS]],
    ['single quotes, attributes in another order', `<link href='/${ENTRY_CSS}' rel='stylesheet' />`, '<style>body{margin:0}</style>', [ENTRY_CSS]],
    ['a sheet it was not given', `<link rel="stylesheet" href="/${LAZY_CSS}">`, `<link rel="stylesheet" href="/${LAZY_CSS}">`, []],
    [
      'a preload of the sheet, not a stylesheet',
      `<link rel="preload" as="style" href="/${ENTRY_CSS}">`,
      `<link rel="preload" as="style" href="/${ENTRY_CSS}">`,
      [],
    ],
    [
      'another address with the same name',
      `<link rel="stylesheet" href="https://cdn.example/${ENTRY_CSS}">`,
      `<link rel="stylesheet" href="https://cdn.example/${ENTRY_CSS}">`,
      [],
    ],
    ['a sheet that would end the style element', `<link rel="stylesheet" href="/assets/odd-c3.css">`, `<link rel="stylesheet" href="/assets/odd-c3.css">`, []],
    [
      'the same sheet linked twice: inlined once',
      `<link rel="stylesheet" href="/${ENTRY_CSS}"><link rel="stylesheet" href="/${ENTRY_CSS}">`,
      `<style>body{margin:0}</style><link rel="stylesheet" href="/${ENTRY_CSS}">`,
      [ENTRY_CSS],
    ],
  ])('%s', (_name, links, expected, inlined) => {
    // Input and expected links get the same wrapper, so a change to the rest of the page fails the
    // case too.
    expect(inlineStyleSheets(head(links), sheets, '/')).toEqual({ html: head(expected), inlined })
  })

  it('reads addresses under the build base', () => {
    const page = head(`<link rel="stylesheet" href="/guide/${ENTRY_CSS}">`)
    expect(inlineStyleSheets(page, sheets, '/guide/').inlined).toEqual([ENTRY_CSS])
    // With base "/" the cut leaves "guide/assets/index-a1.css", which is no key of the map, so the
    // link stays.
    expect(inlineStyleSheets(page, sheets, '/').inlined).toEqual([])
  })
})

/**
 * The cast allows a partial chunk: it needs just the fields that entryStyleSheets reads.
 * importedCss must be a Set, since the code calls has on it.
 */
const chunk = (fileName: string, isEntry: boolean, css: string[], code = ''): Rollup.OutputChunk =>
  ({ type: 'chunk', fileName, isEntry, code, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as Rollup.OutputChunk
const asset = (fileName: string, source: string | Uint8Array): Rollup.OutputAsset => ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset

describe('entryStyleSheets', () => {
  // Keyed by file name, as the sheets are looked up in the bundle by the names in importedCss.
  const bundleOf = (...files: (Rollup.OutputChunk | Rollup.OutputAsset)[]): Rollup.OutputBundle =>
    Object.fromEntries(files.map((file) => [file.fileName, file]))

  it.each([
    ['the entry’s own sheet, text', [chunk('index.js', true, [ENTRY_CSS]), asset(ENTRY_CSS, 'body{}')], [[ENTRY_CSS, 'body{}']]],
    ['the entry’s own sheet, bytes', [chunk('index.js', true, [ENTRY_CSS]), asset(ENTRY_CSS, new TextEncoder().encode('p{}'))], [[ENTRY_CSS, 'p{}']]],
    ['a lazy chunk’s sheet is not the entry’s', [chunk('index.js', true, []), chunk('Lazy.js', false, [LAZY_CSS]), asset(LAZY_CSS, 'p{}')], []],
    [
      'a sheet a chunk loads by name keeps its file',
      [chunk('index.js', true, [ENTRY_CSS]), chunk('Lazy.js', false, [], `const deps = ["${ENTRY_CSS}"]`), asset(ENTRY_CSS, 'body{}')],
      [],
    ],
    [
      'a sheet another chunk imports too keeps its file',
      [chunk('index.js', true, [ENTRY_CSS]), chunk('Lazy.js', false, [ENTRY_CSS]), asset(ENTRY_CSS, 'body{}')],
      [],
    ],
    ['a sheet named but not in the bundle', [chunk('index.js', true, [ENTRY_CSS])], []],
  ])('%s', (_name, files, expected) => {
    // Spreading the Map gives [file name, css] pairs, so an empty array means that no sheet
    // qualified.
    expect([...entryStyleSheets(bundleOf(...files))]).toEqual(expected)
  })
})
