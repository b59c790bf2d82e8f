/*
 * Checks how a caller's ad reference becomes a banner: which ad group is picked, which of its ads
 * become slides, and how many seconds separate them. The functions are pure apart from logging, so
 * the cases share one fixture and need no set-up.
 */
import { describe, expect, it } from 'vitest'
import { adBanner, vendorAdGroup } from './adGroups'

const ad = (name: string, time?: unknown) => ({ image: `https://ads.example/${name}.png`, url: `https://ads.example/${name}`, name, id: name, time })
/**
 * Id 3 appears twice on purpose: a later group replaces an earlier one, so pie and rodeo must not
 * show.
 */
const groups = [
  { id: '3', ads: [ad('pie', '8'), ad('rodeo')] },
  { id: '4', ads: [ad('tractor')] },
  { id: '3', ads: [ad('corn', 6), ad('jam'), ad('quilt')] },
]

describe('adBanner', () => {
  // For vendor list 2, "2,4" is overridden by "2,3", which leads to group 3 and its last
  // definition.
  it.each<[string, string, number, number | string[], string[] | undefined, number | undefined]>([
    ['no group: no banner', 'home', 0, 0, undefined, undefined],
    ['a group: the later of two with its id wins, the first ad sets the time', 'home', 0, 3, ['corn', 'jam', 'quilt'], 6],
    ['one ad', 'news', 0, 4, ['tractor'], 15],
    ['an id no group has: a banner with no ads', 'map', 0, 9, [], 15],
    ['vendor list with its group', 'vendor', 2, ['1,4', '2,4', '2,3'], ['corn', 'jam', 'quilt'], 6],
    ['vendor list without an entry', 'vendor', 5, ['1,4'], undefined, undefined],
  ])('%s', (_, kind, itemId, reference, names, interval) => {
    const banner = adBanner(kind, itemId, reference, groups)
    expect(banner?.slides.map((s) => s.name)).toEqual(names)
    expect(banner?.intervalSeconds).toBe(interval)
  })

  it('leaves out malformed ads and groups instead of failing', () => {
    // The interval comes from the first raw ad, even a dropped one: it has no time, so 15 applies
    // and "soon" is not consulted.
    const banner = adBanner('home', 0, 3, [{ id: 3, ads: [{ image: 5, url: 'x', name: 'n' }, ad('ok', 'soon')] }, 'junk'])
    expect(banner).toEqual({ slides: [{ image: 'https://ads.example/ok.png', url: 'https://ads.example/ok', name: 'ok', id: 'ok' }], intervalSeconds: 15 })
    expect(adBanner('home', 0, 3, 'not a list')).toBeUndefined()
  })

  it('reads the vendor map, the last entry winning, malformed entries ignored', () => {
    expect(vendorAdGroup(2, ['2,5', 'x,7', '2,', '2,6'])).toBe(6)
    expect(vendorAdGroup(2, [])).toBe(0)
  })
})
