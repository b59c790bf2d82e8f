/*
 * Pins down the helpers around the opening message: which addresses count as web addresses, which
 * fields survive filtering, and the exact form of the stored record.
 */
import { describe, expect, it } from 'vitest'
import { decodeOpeningMessage, encodeOpeningMessage, stringFields, webAddress } from './openingMessage'

describe('webAddress', () => {
  it.each([
    ['https://fair.example.org/tickets', 'https://fair.example.org/tickets'],
    ['http://fair.example.org', 'http://fair.example.org/'],
    ['HTTPS://Fair.Example.org/a b', 'https://fair.example.org/a%20b'],
    [' https://fair.example.org/ ', 'https://fair.example.org/'],
  ])('gives %j as %j', (text, href) => {
    expect(webAddress(text)).toBe(href)
  })

  // Containing "http" is not enough, as the scheme itself decides. Addresses without a scheme do
  // not parse on their own, and a leading no-break space is not among the characters the address
  // parser strips.
  it.each([
    '',
    'javascript:alert("http")',
    'mailto:fair@example.org',
    'tel:+15550100',
    'data:text/html,http',
    '//fair.example.org/',
    'fair.example.org',
    '\u00a0https://fair.example.org/',
  ])('refuses %j', (text) => {
    expect(webAddress(text)).toBeUndefined()
  })
})

describe('stringFields', () => {
  // Numbers, booleans, null and nested objects are dropped, not turned into text.
  it.each([
    [{ url: 'https://fair.example/', n: 3, on: true, none: null, inner: { a: 'b' } }, { url: 'https://fair.example/' }],
    [null, {}],
    ['text', {}],
    [undefined, {}],
  ])('keeps the text fields of %j', (value, fields) => {
    expect(stringFields(value)).toEqual(fields)
  })
})

describe('the opening-message record', () => {
  it('reads back what it wrote', () => {
    const message = { id: 'm1', data: { url: 'https://fair.example/', title: 'Gates open' } }
    expect(decodeOpeningMessage(encodeOpeningMessage(message))).toEqual(message)
  })

  // Compares the text itself, since a round trip alone would still pass if both functions changed
  // their format together.
  it('is the JSON text {"id", "data"}', () => {
    expect(encodeOpeningMessage({ id: 'm1', data: { a: 'b' } })).toBe('{"id":"m1","data":{"a":"b"}}')
  })
})
