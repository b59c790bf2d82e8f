/*
 * Checks the news page's data path without a network: feed records to tabs, a tab to the way its
 * content is had, reply bytes to text, and feed text to posts. The cases are mostly tables of
 * input and expected result, so a new edge case is one more row. The tab tests share the `FEED`
 * constant, whose records refer to each other by id; changing one can alter several expected rows.
 */
import { describe, expect, it } from 'vitest'
import { decodeNewsFeed, type NewsRecord } from '../../models/newsFeed'
import { decodeSocialFeed, newsTabs, socialText, tabSource } from './newsModel'
import { charsetOf, replyBody } from './socialFeed'

describe('socialText', () => {
  // Several rows depend on the order of the steps in `socialText`. Tags go before character
  // references are decoded, so `&lt;b&gt;` survives as the text `<b>`. Block tags leave a space
  // but `<b>` leaves nothing. A `<` with no later `>` is no tag, and a reference that is unknown
  // or above 0x10ffff stays as written.
  it.each([
    ['<p>Gates open<br>at 9</p>', 'Gates open at 9'],
    ['Gates open\nat 9', 'Gates open at 9'],
    ['<p>One</p><p>Two</p>', 'One Two'],
    ['apple &amp; cherry &ndash; &#127881; &#x41; &quot;pie&quot;', 'apple & cherry – 🎉 A "pie"'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['&bogus; &#99999999;', '&bogus; &#99999999;'],
    ['<b>bold</b> and <a href="x">link</a>', 'bold and link'],
    ['<script>alert(1)</script>Safe<style>p{}</style>', 'Safe'],
    ['2 < 3 and more', '2 < 3 and more'],
    ['  spaced\t\tout  ', 'spaced out'],
  ])('%j shows %j', (html, text) => {
    expect(socialText(html)).toBe(text)
  })
})

describe('decodeSocialFeed', () => {
  // The first text fails to parse, the next two parse to something other than an object, and the
  // last is an object whose "items" is not a list.
  it.each(['not json', '[1, 2]', '"text"', '{"items": "x"}'])('gives no posts for %j', (text) => {
    expect(decodeSocialFeed(text)).toBeUndefined()
  })

  // A missing description costs the whole post, while a picture of the wrong type costs only the
  // picture.
  it('reads posts, leaving out one without a description and a picture that is not a text', () => {
    const posts = decodeSocialFeed(
      JSON.stringify({
        items: [
          {
            title: 'Hi',
            description: '<p>A &amp; B</p>',
            link: 'https://x.example/1',
            pubDate: 'Wed, 02 Oct 2002 13:00:00 GMT',
            'media:content': 'https://x.example/p.png',
          },
          { title: 'No body' },
          { description: 'Plain', 'media:content': { url: 'x' } },
          { description: 'Empty picture', 'media:content': '' },
        ],
      }),
    )
    expect(posts).toEqual([
      { title: 'Hi', description: 'A & B', link: 'https://x.example/1', pubDate: 'Wed, 02 Oct 2002 13:00:00 GMT', picture: 'https://x.example/p.png' },
      { title: undefined, description: 'Plain', link: '', pubDate: undefined, picture: undefined },
      { title: undefined, description: 'Empty picture', link: '', pubDate: undefined, picture: undefined },
    ])
    // An object without "items" is a feed with no posts, not a failed one. The difference matters
    // to `useTabLoad`, which turns to the kept posts only when the result is undefined.
    expect(decodeSocialFeed('{}')).toEqual([])
  })
})

describe('character sets', () => {
  it.each([
    [undefined, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/plain;charset="utf-8"', 'utf-8'],
  ])('%j reads as %j', (type, charset) => {
    expect(charsetOf(type)).toBe(charset)
  })

  it('reads UTF-8 when none is named, and the named set otherwise', () => {
    // In UTF-8 the ñ takes two bytes, while in ISO-8859-1 it is the single byte 0xf1, so each
    // expectation holds only if the right decoder was used. The name "klingon" makes the
    // `TextDecoder` constructor throw, which leads to the UTF-8 fallback.
    const utf8 = new TextEncoder().encode('Jalapeño')
    expect(replyBody({ status: 200, bytes: utf8 })).toBe('Jalapeño')
    expect(replyBody({ status: 200, bytes: Uint8Array.of(0x4a, 0xf1), contentType: 'text/plain; charset=iso-8859-1' })).toBe('Jñ')
    expect(replyBody({ status: 200, bytes: utf8, contentType: 'text/plain; charset=klingon' })).toBe('Jalapeño')
  })
})

/**
 * The odd entries are deliberate inputs: the member "05" beside the record "5", two records with
 * the id 8, an entry that is not an object, a feed with no address at all and a group without ids.
 */
const FEED = JSON.stringify([
  { id: '1', type: 'alerts', title: 'Alerts', content: [{ sent_date: 'Aug 12', head: 'Gates open' }] },
  { id: '2', type: 'group', title: 'News', ids: '3,4,05,6' },
  { id: '3', type: 'social', title: 'Facebook', detail: 'facebook', url: 'https://social.example/fb.json', original: 'https://fb.example/fair' },
  { id: '4', type: 'social', title: 'YouTube', detail: 'youtube', url: 'https://social.example/yt.json' },
  { id: '5', type: 'social', title: 'Five', detail: 'facebook', url: 'https://social.example/5.json' },
  { id: '6', type: 'social', title: 'Insta', detail: 'instagram ', original: 'https://insta.example/fair' },
  { id: '7', type: 'group', title: 'Lone group', ids: '4' },
  { id: '8', type: 'group', title: 'Group then feed', ids: '3,4' },
  { id: '8', type: 'social', title: 'Later feed', detail: 'youtube', url: 'https://social.example/8.json' },
  { id: '9', type: 'social', title: 'No url', detail: 'facebook' },
  'not a record',
  { id: '10', type: 'group', title: 'Group without ids' },
])

describe('newsTabs', () => {
  // The cast drops the undefined that decoding can also return; `FEED` is a valid list, so records
  // are expected here.
  const records = decodeNewsFeed(FEED) as readonly NewsRecord[]
  // Page 2 lacks "Five" because group members are compared as text, and "05" is not "5". Page 8
  // meets its group first, but the search goes on and the later feed with the same id wins. Page 9
  // is found yet has neither a "url" nor an "original", so it has no tab.
  it.each([
    [1, ['Alerts']],
    [2, ['Facebook', 'YouTube', 'Insta']],
    [7, ['YouTube']],
    [8, ['Later feed']],
    [6, ['Insta']],
    [9, []],
    [10, []],
    [42, []],
  ])('page %d has the tabs %j', (id, titles) => {
    expect(newsTabs(records, id).map((tab) => tab.title)).toEqual(titles)
  })

  it('each tab holds its own record, so its content follows the tab', () => {
    const tabs = newsTabs(records, 2)
    expect(tabs.map(tabSource)).toEqual([
      { kind: 'fetch', url: 'https://social.example/fb.json' },
      { kind: 'fetch', url: 'https://social.example/yt.json' },
      { kind: 'page' },
    ])
    expect(newsTabs(records, 1).map(tabSource)).toEqual([{ kind: 'alerts', rows: [{ sent_date: 'Aug 12', head: 'Gates open' }] }])
  })

  // The first two kinds are not among the fetched ones, however good their address. The other
  // three are a fetched kind whose address is refused: for its scheme, for its white space and
  // again for its scheme. Each falls back to the source page.
  it.each([
    ['instagram', 'https://social.example/i.json'],
    ['twitter1', 'https://social.example/t.json'],
    ['facebook', 'javascript:alert(1)'],
    ['facebook', 'https://social.example/a b.json'],
    ['facebook', 'ftp://social.example/f.json'],
  ])('a %j feed at %j is not fetched', (detail, url) => {
    // The detail is given to both the record and the tab, because `tabSource` tests the tab's kind
    // for the alert history but the record's detail for a fetch.
    const record: NewsRecord = { id: '1', type: 'social', title: 'T', detail, url, original: '', ids: undefined, content: undefined }
    expect(tabSource({ title: 'T', kind: detail, url, original: '', record })).toEqual({ kind: 'page' })
  })
})
