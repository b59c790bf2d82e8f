/*
 * Holds the app's own glyphs to the icon library's by rendering both with the same props and
 * comparing their markup as strings. Because the comparison is exact, even a different attribute
 * order fails.
 */
import { cleanup, render } from '@testing-library/react'
import type { ComponentType } from 'react'
import { MdArrowBackIosNew, MdError } from 'react-icons/md'
import { afterEach, describe, expect, it } from 'vitest'
import { BackArrowGlyph, ErrorGlyph } from './materialIcons'

afterEach(cleanup)

interface Drawn {
  size?: number
  color?: string
  role?: string
  'aria-label'?: string
  'aria-hidden'?: boolean
  style?: { verticalAlign: string }
}

/** The markup a component draws with the given props, outside the page. */
const markup = (Icon: ComponentType<Drawn>, props: Drawn) => render(<Icon {...props} />, { container: document.createElement('div') }).container.innerHTML

describe('the first page’s material icons', () => {
  // The unsized case exercises the 1em default; the last one checks that a given colour and a
  // given style are merged in the same order.
  it.each([
    ['error', ErrorGlyph, MdError, { role: 'img', 'aria-label': 'Error', size: 24, color: 'currentColor' }],
    ['error, unsized', ErrorGlyph, MdError, {}],
    ['back arrow', BackArrowGlyph, MdArrowBackIosNew, { size: 22, 'aria-hidden': true }],
    ['back arrow, coloured and styled', BackArrowGlyph, MdArrowBackIosNew, { color: 'rgb(1, 2, 3)', style: { verticalAlign: '-2px' } }],
  ] as const)('%s: drawn as the icon library draws it', (_name, Own, Library, props) => {
    const own = markup(Own, props)
    // Guards against two empty drawings passing as equal. The blank background path starts with
    // its fill, so only the glyph's own path matches.
    expect(own).toContain('<path d="')
    expect(own).toBe(markup(Library, props))
  })
})
