/*
 * Pins down which buttons a vendor record yields, in what order and with what label, together with
 * what a press of each one does. Every case goes through one helper that builds a record, runs
 * `actionRow` on it and feeds each resulting button straight into `actionPress`, so the two
 * functions are checked as a pair. Expected values are plain triples of type, label and press.
 */
import { describe, expect, it } from 'vitest'
import type { VendorRecord } from '../../models/vendorFeed'
import { actionPress, actionRow } from './actionRow'

/**
 * The defaults leave `u` empty and the optional keys out, so a record without overrides yields the
 * share button alone; each case adds just the keys it is about.
 */
const vendor = (keys: Partial<VendorRecord>) => ({ id: '9', f: 'Kettle Corn', d: '', eid: '', u: '', ...keys }) as VendorRecord
const row = (keys: Partial<VendorRecord>, lang = 'english') =>
  actionRow(vendor(keys), lang).map((button) => [button.type, button.label, actionPress(button, 'Kettle Corn')])

/**
 * `origin` varies by button: the vendor's name for the two link buttons, the type word for the
 * others.
 */
const web = (address: string, title: string, origin: string) => ({ kind: 'webView', address, title, analytics: { address, origin } })
const share = { kind: 'share', text: 'Kettle Corn' }

describe('the vendor action row', () => {
  it('holds every button in its order, each with its press', () => {
    // With `un` given and `sln` left out, the first link shows its own label and the second falls
    // back to "Website". `syts` is absent because its presence would drop the YouTube button.
    const everything: Partial<VendorRecord> = {
      u: 'https://corn.example/',
      un: 'Our site',
      sl: 'https://corn.example/2',
      svm: 'https://venmo.com/u/corn',
      sfb: 'https://facebook.com/corn',
      sin: 'https://instagram.com/corn',
      tw: 'https://twitter.com/corn',
      syt: 'https://youtube.com/@corn',
      ssp: 'https://spotify.com/corn',
      ssc: 'https://soundcloud.com/corn',
      matterport: 'https://matterport.com/corn',
      soo: 'https://order.example/',
      sme: 'https://menu.example/',
      sub: 'https://uber.com/',
      sye: 'https://yelp.com/corn',
      sit: 'https://itunes.example/',
      sgp: 'https://play.example/',
      ph: '(12) 34 56',
      mp3: 'song.mp3',
    }
    // Comparing the whole array checks the order and rules out extra buttons. The number '(12) 34
    // 56' loses its parentheses first, giving '12 34 56', and then each blank becomes "-", giving
    // '12-34-56'.
    expect(row(everything)).toEqual([
      ['link', 'Our site', web('https://corn.example/', 'Kettle Corn', 'Kettle Corn')],
      ['link', 'Website', web('https://corn.example/2', 'Kettle Corn', 'Kettle Corn')],
      ['Venmo', 'Venmo', web('https://venmo.com/u/corn', 'Venmo', 'Venmo')],
      ['Facebook', 'Facebook', web('https://facebook.com/corn', 'Facebook', 'Facebook')],
      ['Instagram', 'Instagram', web('https://instagram.com/corn', 'Instagram', 'Instagram')],
      ['Twitter', 'Twitter', web('https://twitter.com/corn', 'Twitter', 'Twitter')],
      ['YouTube', 'YouTube', web('https://youtube.com/@corn', 'YouTube', 'YouTube')],
      ['Spotify', 'Spotify', web('https://spotify.com/corn', 'Spotify', 'Spotify')],
      ['SoundCloud', 'SoundCloud', web('https://soundcloud.com/corn', 'SoundCloud', 'SoundCloud')],
      ['Matterport', 'Matterport', web('https://matterport.com/corn', 'Matterport', 'Matterport')],
      ['Order Online', 'Order Online', web('https://order.example/', 'Order Online', 'Order Online')],
      ['Menu', 'Menu', web('https://menu.example/', 'Menu', 'Menu')],
      ['Uber', 'Uber', web('https://uber.com/', 'Uber', 'Uber')],
      ['Yelp', 'Yelp', web('https://yelp.com/corn', 'Yelp', 'Yelp')],
      ['iTunes', 'iTunes', web('https://itunes.example/', 'iTunes', 'iTunes')],
      ['Google Play', 'Google Play', web('https://play.example/', 'Google Play', 'Google Play')],
      ['Call', 'Call', { kind: 'phone', number: '12-34-56' }],
      ['Listen', 'Listen', { kind: 'listen' }],
      ['Share', 'Share', share],
    ])
  })

  // The "venmo" and "mailto:" checks apply to link buttons alone, by substring: the same kind of
  // address under `svm` opens in the web view in the test above.
  it.each([
    ['an empty "u" and nothing else: the share button alone', { u: '' }, [['Share', 'Share', share]]],
    ['an empty "sl" with a label: no second link', { sl: '', sln: 'Shop' }, [['Share', 'Share', share]]],
    ['"syt" with "syts": no YouTube button', { syt: 'https://youtube.com/@corn', syts: 'abc' }, [['Share', 'Share', share]]],
    [
      'a "u" with "mailto:" opens outside',
      { u: 'mailto:corn@example.org' },
      [
        ['link', 'Website', { kind: 'outside', address: 'mailto:corn@example.org' }],
        ['Share', 'Share', share],
      ],
    ],
    [
      'a "u" with "venmo" opens outside',
      { u: 'https://venmo.com/corn' },
      [
        ['link', 'Website', { kind: 'outside', address: 'https://venmo.com/corn' }],
        ['Share', 'Share', share],
      ],
    ],
    [
      'a phone number with letters and blanks keeps them for the launcher to refuse',
      { ph: '1 800 (FAIR) FUN' },
      [
        ['Call', 'Call', { kind: 'phone', number: '1-800-FAIR-FUN' }],
        ['Share', 'Share', share],
      ],
    ],
  ])('%s', (_name, keys, buttons) => {
    expect(row(keys)).toEqual(buttons)
  })

  it('labels the localised buttons in Spanish', () => {
    // One-letter values are enough here, since the keyed buttons ask only for a defined value and
    // the presses are dropped before comparing.
    expect(row({ u: 'https://corn.example/', soo: 'o', sme: 'm', ph: '1', mp3: 'x' }, 'spanish').map(([, label]) => label)).toEqual([
      'Website',
      'Comprar Online',
      'Menú',
      'Llamada',
      'Escucha',
      'Cuota',
    ])
  })
})
