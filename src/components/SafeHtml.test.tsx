/*
 * Pins what feed HTML becomes after cleaning, in three stages: the exact string the sanitiser
 * returns, the inline styles as a DOM element reads them, and the rendered component. The string
 * cases mostly compare character for character, so a change in attribute order or style spacing
 * fails them even when the markup means the same. The component cases cover the style of its own
 * box and what a click on a link does.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SafeHtml, sanitizeHtml } from './SafeHtml'

afterEach(cleanup)

describe('sanitizeHtml', () => {
  // A refused attribute costs the element nothing else: `/home` has no scheme, so the link loses
  // its href but keeps its text. A script or an iframe goes whole.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an onclick attribute', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an image error handler', '<img src="https://x.example/x.png" onerror="alert(1)">', '<img src="https://x.example/x.png">'],
    ['a data: link', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/home">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://x.example"></iframe><b>b</b>', '<b>b</b>'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each(['https://x.example/a', 'http://x.example', 'mailto:a@b.example', 'tel:5550142', 'sms:5550143'])('keeps a %s link', (href) => {
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe(`<a href="${href}">x</a>`)
  })

  it("applies the style table by element name, after the feed's own style", () => {
    const html = sanitizeHtml('<h1 style="margin:0">T</h1><p>b</p><div>d</div>', { h1: { fontSize: '140%', color: '#112233' }, td: { padding: 6 } })
    // The table's declarations come last, so they win over the feed's on a conflict. `margin:0`
    // without a space also shows that a style with no position in it keeps its text as written.
    expect(html).toBe('<h1 style="margin:0;font-size:140%;color:#112233">T</h1><p>b</p><div>d</div>')
    expect(sanitizeHtml('<table><tr><td>x</td></tr></table>', { td: { padding: 6 } })).toContain('<td style="padding:6px">')
  })
})

describe('the inline styles of feed HTML', () => {
  // Parses the cleaned string in a detached div, so tests read parsed declarations instead of
  // text. The markup needs a root element that survives cleaning, since the cast hides a null.
  const first = (html: string, styles = {}) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html, styles)
    return box.firstElementChild as HTMLElement
  }

  it.each([
    ['a fixed paragraph', '<p style="position:fixed;inset:0;color:#a00">x</p>', { color: 'rgb(170, 0, 0)' }],
    ['an absolute link', '<a href="https://x.example/" style="position:absolute;top:0;font-size:20px">x</a>', { fontSize: '20px' }],
    ['a sticky block', '<div style="position: sticky; font-weight: bold">x</div>', { fontWeight: 'bold' }],
    ['a position in capitals', '<p style="POSITION:FIXED;color:blue">x</p>', { color: 'blue' }],
  ])('%s loses its position and keeps its look', (_name, html, kept) => {
    const element = first(html)
    expect(element.style.position).toBe('')
    // Compares only the listed properties, in the DOM's own notation: `#a00` reads back as
    // `rgb(170, 0, 0)`.
    expect(Object.fromEntries(Object.keys(kept).map((key) => [key, element.style[key as 'color']]))).toEqual(kept)
  })

  it('drops a style that only positioned the element, and a position the style table gives', () => {
    expect(first('<p style="position:fixed">x</p>').hasAttribute('style')).toBe(false)
    // The table's style is merged before position is removed, so the table cannot bring it back.
    expect(first('<h1>x</h1>', { h1: { position: 'fixed', color: '#112233' } }).style.position).toBe('')
  })
})

describe('SafeHtml', () => {
  it('contains its paint, so nothing inside it is drawn over the page', () => {
    const { container } = render(<SafeHtml html="<p>x</p>" onLink={() => {}} style={{ contain: 'none', color: 'red' }} />)
    const box = container.firstElementChild as HTMLElement
    expect([box.style.contain, box.style.color]).toEqual(['paint', 'red'])
  })

  it('hands a tapped link to its caller instead of navigating', () => {
    const onLink = vi.fn()
    const { getByText } = render(<SafeHtml html={'<p>See <a href="https://x.example/">here</a> <a>none</a></p>'} onLink={onLink} />)
    fireEvent.click(getByText('here'))
    // A link without an href is swallowed, so the single recorded call comes from the first click.
    fireEvent.click(getByText('none'))
    expect(onLink.mock.calls).toEqual([['https://x.example/']])
  })
})
