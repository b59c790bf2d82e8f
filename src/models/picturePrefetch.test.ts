/*
 * Runs feedPictureAddresses over made-up feeds and compares whole address lists, order included.
 * The slicing tests walk the same feeds twice, once with a slicer that is due at every look and
 * once with one that never gives way, and expect equal lists. The last group holds the literal
 * scanner against a plain walk of the JSON.parse result, written here so that the two share no
 * code.
 */
import { describe, expect, it } from 'vitest'
import { timeSlicer, type TimeSlicer } from '../platform/yieldToMain'
import { feedTexts } from './feedTexts'
import { feedPictureAddresses } from './picturePrefetch'

const BASE = 'https://app.example.org/content/'
/**
 * Gives every feed name an empty text and lays the given ones over it, so a test names only the
 * feeds it needs. The cast restores the type that Object.fromEntries loses.
 */
const texts = (given: Partial<typeof feedTexts>) => ({ ...Object.fromEntries(Object.keys(feedTexts).map((key) => [key, ''])), ...given }) as typeof feedTexts

describe('the pictures the stored feeds name', () => {
  it('takes picture addresses from every feed, lists split at ",", and photo names only from pages and hunts', async () => {
    const addresses = await feedPictureAddresses(
      texts({
        vendorMasterData: JSON.stringify([
          { i: 'https://store.example.org/14/vendors/a.png', idet: 'https://store.example.org/14/b.jpg, https://store.example.org/14/vendors/a.png' },
          { w: 'https://www.example.org/shop', i: 'https://store.example.org/14/c.PNG?v=2' },
        ]),
        rewardMasterData: JSON.stringify({ rewards: [{ logo: 'https://store.example.org/14/coupon.png' }] }),
        customPagesMasterData: JSON.stringify([
          {
            content: [
              { t: 4, c: 'hero.png' },
              { t: 0, c: 'notes.txt' },
            ],
          },
        ]),
        scavMasterData: JSON.stringify({ s: [{ image: 'hunt.jpg' }, { image: '../secret.png' }] }),
        // The style feed's bare names are the fair's own downloads, kept in the documents directory.
        pvMasterData: JSON.stringify({ general: { backimage: 'back.png' } }),
        scheduleMasterData: '{"s": [',
      }),
      BASE,
      '14',
      2,
    )
    // The order is that of FEEDS, not of the object above: the coupon comes last though its feed
    // is written second. a.png stands once though named twice. The shop page and notes.txt have no
    // picture ending, "../secret.png" fails the photo name pattern by its slash, and the cut-off
    // schedule text is skipped whole.
    expect(addresses).toEqual([
      'https://store.example.org/14/vendors/a.png',
      'https://store.example.org/14/b.jpg',
      'https://store.example.org/14/c.PNG?v=2',
      `${BASE}photos/14/2x/hero.png`,
      `${BASE}photos/14/2x/hunt.jpg`,
      'https://store.example.org/14/coupon.png',
    ])
  })

  it('keeps an address the parser reads as a picture though a tab stands inside it, not one whose ending is in its query', async () => {
    // The address parser drops tabs, so this ends in ".png" for it; the result still carries the
    // tab, as the feed wrote it.
    const tabbed = 'https://s.example.org/a.p\tng'
    // "page?x=a.png" passes the cheap search for an ending and falls only at its parsed pathname,
    // "/page". "b.svg#f" stays, because a fragment is not part of the pathname.
    const given = texts({ mapMasterData: JSON.stringify([tabbed, 'https://s.example.org/page?x=a.png', 'https://s.example.org/b.svg#f']) })
    expect(await feedPictureAddresses(given, BASE, '14', 3)).toEqual([tabbed, 'https://s.example.org/b.svg#f'])
  })

  /** A slicer whose every check is due, counting its yields. */
  function yieldingAlways(): TimeSlicer & { yields: number } {
    const inner = timeSlicer(0)
    const counted = {
      yields: 0,
      // The walk asks only at every 256th literal, so a small feed yields just once, before it is
      // read. The 3000 vendor records below hold six literals each, names included: 18000 in all,
      // which makes 70 more yields.
      due: () => true,
      async yield() {
        counted.yields += 1
        await inner.yield()
      },
    }
    // Returned as the same object, not a copy, so the caller sees the count grow.
    return counted
  }
  /** Never due, and its yields give no other task a turn: the walk as one task. */
  const oneTask: TimeSlicer = { due: () => false, yield: () => Promise.resolve() }

  const many = (count: number, make: (i: number) => unknown) => Array.from({ length: count }, (_, i) => make(i))
  it.each<[string, Partial<typeof feedTexts>]>([
    ['no feeds', {}],
    [
      'deep nesting in document order',
      {
        newsMasterData: JSON.stringify({ a: [{ b: { c: ['https://s.example.org/1.png', ['https://s.example.org/2.png']] } }, 'https://s.example.org/3.gif'] }),
        customPagesMasterData: JSON.stringify([[['z.png'], 'https://s.example.org/2.png'], 'y.webp']),
      },
    ],
    [
      'thousands of records, repeats and non-pictures among them',
      {
        vendorMasterData: JSON.stringify(
          many(3000, (i) => ({ i: `https://s.example.org/v/${i % 700}.jpg`, w: `https://www.example.org/${i}`, n: `Stall ${i}` })),
        ),
        scheduleMasterData: JSON.stringify({ s: many(2000, (i) => ({ p: `https://s.example.org/e/${i}.png, https://s.example.org/v/${i}.jpg`, t: i })) }),
        scavMasterData: JSON.stringify({ s: many(500, (i) => ({ image: `clue${i % 50}.jpg` })) }),
      },
    ],
    [
      'addresses the parser reads with a tab inside, or a picture ending only in the query',
      {
        mapMasterData: JSON.stringify(['https://s.example.org/a.p\tng', 'https://s.example.org/page?x=a.png', 'https://s.example.org/b.svg#f']),
      },
    ],
  ])('gives in slices what one task gives: %s', async (_, given) => {
    // The uninterrupted walk is the yardstick; a literal lost or read twice around a pause would
    // make the second list differ from it.
    const inOneTask = await feedPictureAddresses(texts(given), BASE, '14', 3, oneTask)
    const slicer = yieldingAlways()
    expect(await feedPictureAddresses(texts(given), BASE, '14', 3, slicer)).toEqual(inOneTask)
    // Every feed is a slice of its own at least; thousands of records are many more.
    expect(slicer.yields).toBeGreaterThanOrEqual(Object.keys(feedTexts).length)
  })

  it('reads the texts as they were when called, though they change while it yields', async () => {
    const given = texts({
      newsMasterData: JSON.stringify(['https://s.example.org/old.png']),
      vendorMasterData: JSON.stringify(['https://s.example.org/v.png']),
    })
    // Held, not awaited: the call runs up to its first yield and has copied the feed texts by
    // then, so the two changes below come too late to matter. If texts were read feed by feed, the
    // walk would find new.png and lose v.png.
    const walk = feedPictureAddresses(given, BASE, '14', 3, yieldingAlways())
    given.newsMasterData = JSON.stringify(['https://s.example.org/new.png'])
    given.vendorMasterData = '[]'
    expect(await walk).toEqual(
      await feedPictureAddresses(
        texts({ newsMasterData: JSON.stringify(['https://s.example.org/old.png']), vendorMasterData: JSON.stringify(['https://s.example.org/v.png']) }),
        BASE,
        '14',
        3,
        oneTask,
      ),
    )
  })

  /** What a walk of the parsed feed finds: every text value, depth first in document order. */
  function walked(text: string): string[] {
    const found: string[] = []
    // Object.values leaves out member names, as the scanner must. It follows the order of the text
    // only because no name in these rows looks like an integer; such names would come first.
    const walk = (value: unknown) => {
      if (typeof value === 'string') found.push(value)
      else if (Array.isArray(value)) value.forEach(walk)
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk)
    }
    walk(JSON.parse(text))
    return found
  }
  const P = 'https://s.example.org/'
  // JSON.stringify puts no space before a colon, so the rows that need one are spelt by hand. They
  // check that a literal still counts as a member's name when spaces or a tab part it from its
  // colon.
  it.each([
    ['member names that look like pictures are no texts', `{"${P}key.png": "${P}value.png", "${P}k2.png" : ["${P}in.png"]}`],
    ['quotes and backslashes inside texts', JSON.stringify([`${P}a"b.png`, `${P}c\\.png`, `${P}d.png\\`, { '"': `${P}e.png` }])],
    ['escaped characters and lines', JSON.stringify([`${P}caf\u00e9.png`, `${P}tab\tbed.png`, `${P}line\nbreak.png`]).replace('é', '\\u00e9')],
    ['texts beside numbers, truths and nulls, in lists split at ","', `[1, true, null, {"a": -2.5e3, "b": "${P}x.png,${P}y.png", "c": [false, "${P}z.gif"]}]`],
    ['spaces and lines between the parts', `{\n  "a" :\n  "${P}1.png" ,\n  "b"\t:\t[ "${P}2.png" ]\n}`],
  ])('reads the texts a walk of the parsed feed meets: %s', async (_, text) => {
    // Repeats the rules without the module's helpers: split at commas, trim, keep the first of
    // equal pieces, then test the parsed pathname. The parser reads a backslash as a slash, so
    // "c\.png" becomes "/c/.png" and stays, while "d.png\" becomes "/d.png/" and drops out. Only
    // the endings these rows use are tested.
    const expected = [...new Set(walked(text).flatMap((whole) => whole.split(',').map((piece) => piece.trim())))].filter((candidate) => {
      try {
        return /\.(png|gif)$/i.test(new URL(candidate).pathname)
      } catch {
        return false
      }
    })
    // Keeps a row from passing by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0)
    expect(await feedPictureAddresses(texts({ newsMasterData: text }), BASE, '14', 3, oneTask)).toEqual(expected)
  })
})
