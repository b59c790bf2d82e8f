import { GlobalLang } from '../../models/globals/globalLang'
import type { VendorRecord } from '../../models/vendorFeed'

// The vendor's row of link and action buttons: which buttons a vendor record shows, in their
// order, and what a press of each does.

/** The type word of a button: it picks the icon and the press. */
export type ActionType =
  | 'link'
  | 'Venmo'
  | 'Facebook'
  | 'Instagram'
  | 'Twitter'
  | 'YouTube'
  | 'Spotify'
  | 'SoundCloud'
  | 'Matterport'
  | 'Order Online'
  | 'Menu'
  | 'Uber'
  | 'Yelp'
  | 'iTunes'
  | 'Google Play'
  | 'Call'
  | 'Listen'
  | 'Share'

export interface ActionButton {
  /** The record's key the button acts on; unique within a row. */
  key: keyof VendorRecord
  type: ActionType
  value: string
  label: string
}

/** The buttons that show when their key is present, after the two link buttons. */
const KEYED: readonly [keyof VendorRecord, ActionType, string | ((lang: string) => string)][] = [
  ['svm', 'Venmo', 'Venmo'],
  ['sfb', 'Facebook', 'Facebook'],
  ['sin', 'Instagram', 'Instagram'],
  ['tw', 'Twitter', 'Twitter'],
  ['syt', 'YouTube', 'YouTube'],
  ['ssp', 'Spotify', 'Spotify'],
  ['ssc', 'SoundCloud', 'SoundCloud'],
  ['matterport', 'Matterport', 'Matterport'],
  ['soo', 'Order Online', (lang) => GlobalLang(lang, 'orderonline')],
  ['sme', 'Menu', (lang) => GlobalLang(lang, 'menu')],
  ['sub', 'Uber', 'Uber'],
  ['sye', 'Yelp', 'Yelp'],
  ['sit', 'iTunes', 'iTunes'],
  ['sgp', 'Google Play', 'Google Play'],
  ['ph', 'Call', (lang) => GlobalLang(lang, 'call')],
  ['mp3', 'Listen', (lang) => GlobalLang(lang, 'listen')],
]

/** The vendor's buttons in their order; the share button is always last. */
export function actionRow(vendor: VendorRecord, lang: string): ActionButton[] {
  const buttons: ActionButton[] = []
  if (vendor.u !== '') buttons.push({ key: 'u', type: 'link', value: vendor.u, label: vendor.un ?? GlobalLang(lang, 'website') })
  if (vendor.sl !== undefined && vendor.sl !== '') buttons.push({ key: 'sl', type: 'link', value: vendor.sl, label: vendor.sln ?? GlobalLang(lang, 'website') })
  for (const [key, type, label] of KEYED) {
    const value = vendor[key]
    if (value === undefined) continue
    // The video shown on the page replaces its button.
    if (key === 'syt' && vendor.syts !== undefined) continue
    buttons.push({ key, type, value, label: typeof label === 'string' ? label : label(lang) })
  }
  buttons.push({ key: 'f', type: 'Share', value: vendor.f, label: GlobalLang(lang, 'share') })
  return buttons
}

/** What a press does. */
export type ActionPress =
  | { kind: 'webView'; address: string; title: string; analytics?: { address: string; origin: string } }
  | { kind: 'outside'; address: string }
  | { kind: 'phone'; number: string }
  | { kind: 'listen' }
  | { kind: 'share'; text: string }

/** A telephone number as it is dialled: without parentheses, blanks turned into "-". */
function dialledNumber(number: string): string {
  return number.replace(/[()]/g, '').replace(/ /g, '-')
}

export function actionPress(button: ActionButton, vendorName: string): ActionPress {
  switch (button.type) {
    case 'link':
      if (button.value.includes('mailto:')) return { kind: 'outside', address: button.value }
      if (button.value.includes('venmo')) return { kind: 'outside', address: button.value }
      return { kind: 'webView', address: button.value, title: vendorName, analytics: { address: button.value, origin: vendorName } }
    case 'Share':
      return { kind: 'share', text: button.value }
    case 'Call':
      return { kind: 'phone', number: dialledNumber(button.value) }
    case 'Listen':
      return { kind: 'listen' }
    case 'Venmo':
    case 'Facebook':
    case 'Instagram':
    case 'Twitter':
    case 'YouTube':
    case 'Spotify':
    case 'SoundCloud':
    case 'Matterport':
    case 'Order Online':
    case 'Menu':
    case 'Uber':
    case 'Yelp':
    case 'iTunes':
    case 'Google Play':
      return { kind: 'webView', address: button.value, title: button.label, analytics: { address: button.value, origin: button.type } }
  }
}
