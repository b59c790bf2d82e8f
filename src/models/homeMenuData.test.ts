/*
 * Checks how a style feed text becomes home icons, when the intro is asked for, and how stored
 * pictures are read ahead of drawing. Feeds are built as JSON text, mostly from one three-icon
 * sample with single entries changed to reach a particular case. The picture tests first write
 * files into the platform's documents, and the last one uses fake timers to measure the wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import { decodeHomeMenu, HOME_PICTURES_WAIT_MS, homeIcons, readHomePictures } from './homeMenuData'

/**
 * JSON.stringify drops keys whose value is undefined, so passing undefined for a list makes a feed
 * without it.
 */
const feed = (home: Record<string, string>, general: Record<string, unknown> = {}) => JSON.stringify({ general, home })

/**
 * The last list splits into two empty entries and "Food"; an empty parameter still counts as
 * present, so all three icons are kept.
 */
const three = {
  iconnames: 'Schedule,Map,Food',
  iconkey: '1,2,3',
  iconlinks: 'events,map,vendors',
  icons_remote: 'a.png,b.png,c.png',
  iconparams: ',,Food',
}

describe('decodeHomeMenu', () => {
  it('gives one post per name, hero group and mask 0 without their lists', () => {
    const { posts, showIntro } = decodeHomeMenu(feed(three))
    expect(posts).toEqual([
      { id: '2', iconsRemote: 'a.png', iconnames: 'Schedule', iconlinks: 'events', iconparams: '', iconkey: 1, iconrot: 0, masktitle: 0 },
      { id: '2', iconsRemote: 'b.png', iconnames: 'Map', iconlinks: 'map', iconparams: '', iconkey: 2, iconrot: 0, masktitle: 0 },
      { id: '2', iconsRemote: 'c.png', iconnames: 'Food', iconlinks: 'vendors', iconparams: 'Food', iconkey: 3, iconrot: 0, masktitle: 0 },
    ])
    expect(showIntro).toBe(false)
  })

  it('reads hero groups and masks, an empty entry counting as 0; entries are not trimmed', () => {
    // Splitting "2,,2" gives an empty middle entry and "0,1," an empty last one; both become 0
    // instead of failing the whole-number check.
    const { posts } = decodeHomeMenu(feed({ ...three, iconnames: ' Schedule,Map,Food', iconrot: '2,,2', masktitle: '0,1,' }))
    expect(posts.map((p) => [p.iconnames, p.iconrot, p.masktitle])).toEqual([
      [' Schedule', 2, 0],
      ['Map', 0, 1],
      ['Food', 2, 0],
    ])
  })

  it('leaves out an icon it cannot read and keeps the ones after it', () => {
    const { posts } = decodeHomeMenu(feed({ ...three, iconkey: '1,x,3' }))
    expect(posts.map((p) => p.iconnames)).toEqual(['Schedule', 'Food'])
    // Two links for three names: the third link is undefined, so icon 2, counted from 0, is
    // dropped and logged.
    const short = decodeHomeMenu(feed({ ...three, iconlinks: 'events,map' }))
    expect(short.posts.map((p) => p.iconnames)).toEqual(['Schedule', 'Map'])
    expect(
      platform()
        .log.recent()
        .some((line) => line.startsWith('home menu: icon 2 ("Food") left out')),
    ).toBe(true)
  })

  it.each([
    ['no home section', JSON.stringify({ general: {} })],
    ['a required list missing', feed({ ...three, iconparams: undefined as unknown as string })],
    ['not JSON', ''],
    ['not an object', '[1]'],
  ])('gives no icons for %s', (_, text) => {
    expect(decodeHomeMenu(text).posts).toEqual([])
  })

  it('tells when the feed asks for the intro, whatever its value', () => {
    expect(decodeHomeMenu(feed(three, { showIntro: false })).showIntro).toBe(true)
    // Without a home section there are no icons, but the general section is read before that
    // check, so its key still counts.
    expect(decodeHomeMenu(JSON.stringify({ general: { showIntro: '0' } })).showIntro).toBe(true)
  })
})

describe('homeIcons and the intro', () => {
  it('asks for the intro once per loaded style feed text, not at every load of the home page', () => {
    const published = { offboarded: vi.fn(() => Promise.resolve()) }
    // The lang value only makes the two texts differ, since the intro is remembered by the exact
    // feed text.
    const first = feed(three, { showIntro: true, lang: 'first' })
    for (let load = 0; load < 3; load += 1) expect(homeIcons(first, published)).toHaveLength(3)
    expect(published.offboarded).toHaveBeenCalledOnce()
    // A new style feed asks again; one without the key never does.
    homeIcons(feed(three, { showIntro: true, lang: 'second' }), published)
    homeIcons(feed(three), published)
    expect(published.offboarded).toHaveBeenCalledTimes(2)
  })
})

describe('readHomePictures', () => {
  const menu = feed({
    iconnames: 'Schedule,Map,Web',
    iconkey: '1,1,0',
    iconlinks: 'events,map,https://example.org/',
    icons_remote: 'icon_schedule.png,icon_map.png,icon_missing.png',
    iconparams: ',,',
  })

  it('reads the stored icon pictures into object URLs before the home page draws', async () => {
    const { documents } = platform()
    await documents.write('icon_schedule.png', new Uint8Array([1]))
    await documents.write('icon_map.png', new Uint8Array([2]))
    await readHomePictures(menu)
    expect(['icon_schedule.png', 'icon_map.png', 'icon_missing.png'].map((name) => documents.cachedObjectUrl(name) !== undefined)).toEqual([true, true, false])
  })

  it('waits no longer than its bound for a slow file system', async () => {
    vi.useFakeTimers()
    const { documents } = platform()
    // The file must exist: names without one are filtered out, and with none left the function
    // returns before it starts the timer.
    await documents.write('icon_schedule.png', new Uint8Array([1]))
    // A picture that never arrives leaves the timer as the only way to end the race.
    vi.spyOn(documents, 'objectUrl').mockReturnValue(new Promise(() => {}))
    let done = false
    void readHomePictures(menu).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(HOME_PICTURES_WAIT_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    vi.useRealTimers()
  })
})
