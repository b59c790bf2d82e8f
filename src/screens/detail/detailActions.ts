import { AppStateManager } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { GlobalLang } from '../../models/globals/globalLang'
import type { ProfileManager } from '../../models/profileManager'
import { log } from '../../platform'
import { shareText } from '../../platform/launcher'
import { webAddress } from '../../platform/openingMessage'
import { launchURL } from '../custompage/customPageActions'
import { errorText } from '../../models/feedRecord'

// The presses of the details' buttons. Every address goes through the launcher's scheme
// allow-list first: one that does not pass opens nothing, is logged, and the visitor is told.

/** What the page says after a press, under its buttons; "" for nothing. */
export type Say = (message: string) => void

const lang = () => AppStateManager.lang

export function usageEvent(type: string, value1: unknown, value2: unknown, value3: unknown): void {
  void sendAnalyticsEvent(type, AppStateManager.fairid, value1, value2, value3)
}

/** Opens a web address in the in-app web page; false (logged, told) for any other address. */
export function openInApp(profile: ProfileManager, address: string, title: string, say: Say): boolean {
  const checked = webAddress(address.trim())
  if (checked === undefined) {
    log(`detail: address refused for the web page: ${JSON.stringify(address)}`)
    say(GlobalLang(lang(), 'addressrefused'))
    return false
  }
  say('')
  profile.tapOnWebView(1, address.trim(), title)
  return true
}

/** Opens an address of an allowed scheme outside the app; false (logged, told) for any other. */
export function openOutsideChecked(address: string, say: Say): boolean {
  try {
    launchURL(address)
  } catch (error) {
    log(`detail: ${errorText(error)}`)
    say(GlobalLang(lang(), 'addressrefused'))
    return false
  }
  say('')
  return true
}

/** Shares a text: the share sheet when there is one, else the clipboard (told); true when it was shared or copied. */
export async function shareWithNotice(text: string, say: Say): Promise<boolean> {
  const outcome = await shareText(text)
  if (outcome === 'failed') {
    log('detail: share failed')
    say(GlobalLang(lang(), 'pleasetryagain'))
    return false
  }
  say(outcome === 'copied' ? GlobalLang(lang(), 'sharecopied') : '')
  return true
}
