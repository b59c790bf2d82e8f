import { describe, expect, it } from 'vitest'
import { feedTexts } from './feedTexts'
import { feedPictureAddresses } from './picturePrefetch'

const BASE = 'https://app.example.org/content/'
const texts = (given: Partial<typeof feedTexts>) => ({ ...Object.fromEntries(Object.keys(feedTexts).map((key) => [key, ''])), ...given }) as typeof feedTexts

describe('the pictures the stored feeds name', () => {
  it('takes picture addresses from every feed, lists split at ",", and photo names only from pages and hunts', () => {
    const addresses = feedPictureAddresses(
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
    expect(addresses).toEqual([
      'https://store.example.org/14/vendors/a.png',
      'https://store.example.org/14/b.jpg',
      'https://store.example.org/14/c.PNG?v=2',
      `${BASE}photos/14/2x/hero.png`,
      `${BASE}photos/14/2x/hunt.jpg`,
      'https://store.example.org/14/coupon.png',
    ])
  })
})
