/*
 * Checks how an address given to the web page screen is sorted into a kind and rewritten before
 * anything loads. The kind decides whether it is framed, opened in the document viewer or refused,
 * so each row fixes both the kind and the final address. secureAddress, which turns http into
 * https except for the device itself, is also tested alone.
 */
import { describe, expect, it } from 'vitest'
import { secureAddress, webViewTarget, type WebViewTarget } from './webAddress'

/**
 * The settings shared by the rows; single tests override one field in a copy.
 */
const context = {
  appBase: 'https://app.example.org/',
  masterImagePath: '/documents/',
  documentsRoot: '/documents/',
  videoSitePrefix: 'https://www.youtube.com/',
}

describe('webViewTarget', () => {
  it.each<[string, string, WebViewTarget]>([
    ['a secure web page', 'https://fair.example.org/tickets', { kind: 'web', address: 'https://fair.example.org/tickets' }],
    ['http becomes https', 'http://fair.example.org/tickets', { kind: 'web', address: 'https://fair.example.org/tickets' }],
    ['only the first "http:"', 'http://a.org/?next=http://b.org', { kind: 'web', address: 'https://a.org/?next=http://b.org' }],
    ['loopback keeps http', 'http://127.0.0.1:4540/page', { kind: 'web', address: 'http://127.0.0.1:4540/page' }],
    ['localhost keeps http', 'http://localhost:8080/', { kind: 'web', address: 'http://localhost:8080/' }],
    ['an upper-case scheme is kept', 'HTTP://fair.example.org/', { kind: 'web', address: 'HTTP://fair.example.org/' }],
    ["a relative page is the app's", '/content/14/visit.html', { kind: 'web', address: 'https://app.example.org/content/14/visit.html' }],
    ['the video site', 'https://www.youtube.com/watch?v=1', { kind: 'video', address: 'https://www.youtube.com/watch?v=1' }],
    ['the video site over http', 'http://www.youtube.com/watch?v=1', { kind: 'video', address: 'https://www.youtube.com/watch?v=1' }],
    ['another host of the video site', 'https://m.youtube.com/watch?v=1', { kind: 'web', address: 'https://m.youtube.com/watch?v=1' }],
    ['a network PDF', 'http://fair.example.org/rules.pdf', { kind: 'networkPdf', address: 'https://fair.example.org/rules.pdf' }],
    ['an app PDF', '/content/14/docs/fair-rules.pdf', { kind: 'networkPdf', address: 'https://app.example.org/content/14/docs/fair-rules.pdf' }],
    ['an upper-case extension is a web page', 'https://fair.example.org/RULES.PDF', { kind: 'web', address: 'https://fair.example.org/RULES.PDF' }],
    ['a stored PDF', '/documents/fair-rules.pdf', { kind: 'localPdf', address: '/documents/fair-rules.pdf', name: 'fair-rules.pdf' }],
    ['a stored PDF in a folder', '/documents/docs/map.pdf', { kind: 'localPdf', address: '/documents/docs/map.pdf', name: 'docs/map.pdf' }],
    ['a stored file that is no PDF', '/documents/notes.txt', { kind: 'refused', address: '/documents/notes.txt' }],
    ['a script', 'javascript:alert(1)', { kind: 'refused', address: 'javascript:alert(1)' }],
    ['a data address', 'data:text/html,<b>x</b>', { kind: 'refused', address: 'data:text/html,<b>x</b>' }],
    ['a telephone number', 'tel:5550100', { kind: 'refused', address: 'tel:5550100' }],
  ])('%s', (_name, address, target) => {
    expect(webViewTarget(address, context)).toEqual(target)
  })

  it('knows stored PDFs by the documents root before the first file access', () => {
    expect(webViewTarget('/documents/fair-rules.pdf', { ...context, masterImagePath: '' }).kind).toBe('localPdf')
  })

  it('frames the video site when no prefix is set', () => {
    expect(webViewTarget('https://www.youtube.com/', { ...context, videoSitePrefix: '' }).kind).toBe('web')
  })
})

describe('secureAddress', () => {
  it.each([
    ['http://[::1]:3000/', 'http://[::1]:3000/'],
    ['http://127.12.0.1/', 'http://127.12.0.1/'],
    ['http://128.0.0.1/', 'https://128.0.0.1/'],
    ['http://localhost.example.org/', 'https://localhost.example.org/'],
    ['https://fair.example.org/', 'https://fair.example.org/'],
  ])('%s gives %s', (address, secured) => {
    expect(secureAddress(address)).toBe(secured)
  })
})
