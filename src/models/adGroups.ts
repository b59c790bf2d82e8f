import { log } from '../platform'
import { feedSignedWhole } from './feedRecord'

// Which ads a banner shows: the ad groups of the style table ("ads") and, for vendor lists,
// the map from vendor list to ad group ("vendoradid"). Malformed groups or ads are left out
// (logged) instead of breaking the page that shows the banner.

interface AdSlide {
  image: string
  url: string
  name: string
  id: unknown
}

export interface AdBannerModel {
  slides: AdSlide[]
  /** Seconds between two slides. */
  intervalSeconds: number
}

const whole = (value: unknown) => feedSignedWhole(value, { trim: true })

/** The ad group of a vendor list: the last "list id,group id" entry for it; 0 when none. */
export function vendorAdGroup(vendorListId: number, vendoradid: readonly string[]): number {
  let group = 0
  for (const entry of vendoradid) {
    const [list, id] = entry.split(',')
    if (whole(list) === vendorListId && whole(id) !== undefined) group = whole(id) as number
  }
  return group
}

/**
 * The banner for a caller, or undefined for no banner. `adReference` is the ad group id, or
 * for kind "vendor" the vendoradid list.
 */
export function adBanner(kind: string, itemId: number, adReference: number | readonly string[], ads: unknown): AdBannerModel | undefined {
  log('grabHomePageAd')
  const groupId = kind === 'vendor' ? vendorAdGroup(itemId, Array.isArray(adReference) ? adReference : []) : Number(adReference)
  if (!(groupId >= 1)) return undefined
  if (!Array.isArray(ads)) {
    log('ads: the ad groups are not a list')
    return undefined
  }
  let chosen: unknown[] = []
  for (const group of ads) {
    if (group && typeof group === 'object' && whole((group as Record<string, unknown>).id) === groupId) {
      const list = (group as Record<string, unknown>).ads
      chosen = Array.isArray(list) ? list : []
    }
  }
  const slides: AdSlide[] = []
  for (const ad of chosen) {
    const { image, url, name, id } = (ad ?? {}) as Record<string, unknown>
    if (typeof image === 'string' && typeof url === 'string' && typeof name === 'string') slides.push({ image, url, name, id })
    else log('ads: an ad without a text image, url and name was left out')
  }
  const firstTime = whole((chosen[0] as Record<string, unknown> | undefined)?.time)
  return { slides, intervalSeconds: slides.length === 0 ? 15 : firstTime && firstTime > 0 ? firstTime : 15 }
}
