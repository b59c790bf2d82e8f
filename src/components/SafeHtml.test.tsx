import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SafeHtml, sanitizeHtml } from './SafeHtml'

afterEach(cleanup)

describe('sanitizeHtml', () => {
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

  it('applies the style table by element name, after the feed\'s own style', () => {
    const html = sanitizeHtml('<h1 style="margin:0">T</h1><p>b</p><div>d</div>', { h1: { fontSize: '140%', color: '#112233' }, td: { padding: 6 } })
    expect(html).toBe('<h1 style="margin:0;font-size:140%;color:#112233">T</h1><p>b</p><div>d</div>')
    expect(sanitizeHtml('<table><tr><td>x</td></tr></table>', { td: { padding: 6 } })).toContain('<td style="padding:6px">')
  })
})

describe('SafeHtml', () => {
  it('hands a tapped link to its caller instead of navigating', () => {
    const onLink = vi.fn()
    const { getByText } = render(<SafeHtml html={'<p>See <a href="https://x.example/">here</a> <a>none</a></p>'} onLink={onLink} />)
    fireEvent.click(getByText('here'))
    fireEvent.click(getByText('none'))
    expect(onLink.mock.calls).toEqual([['https://x.example/']])
  })
})
