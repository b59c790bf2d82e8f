import { settings } from '../settings'
import { WEB_SCHEMES, webAddress } from './openingMessage'

// Addresses opened outside the app. Only the schemes http, https, mailto, tel and sms ever
// open; web addresses open in a new browsing context that cannot reach back into the app
// (noopener), the others are handed to the system's handler. Every input is checked first, so
// a feed value cannot smuggle in another scheme or extra fields.

const ALLOWED_SCHEMES = new Set([...WEB_SCHEMES, 'mailto:', 'tel:', 'sms:'])

/** A telephone number: digits, "+", "-", spaces and parentheses, with at least one digit. */
const PHONE_NUMBER = /^[0-9+\-() ]*[0-9][0-9+\-() ]*$/
/** A plain e-mail address: no spaces, no query or header characters. */
const MAIL_ADDRESS = /^[A-Za-z0-9.!#$%'*+/=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/

function parse(address: string): URL | undefined {
  try {
    return new URL(address.trim())
  } catch {
    return undefined
  }
}

/** Hands an address of an allowed scheme to the browser; web addresses in a new context. */
function launch(address: string): boolean {
  const url = parse(address)
  if (url === undefined || !ALLOWED_SCHEMES.has(url.protocol)) return false
  if (WEB_SCHEMES.has(url.protocol)) window.open(url.href, '_blank', 'noopener')
  else window.open(url.href, '_self')
  return true
}

/**
 * Opens an http or https address outside the app; any other address is refused. True when the
 * address was handed to the browser (with noopener the browser does not say whether a popup
 * blocker stopped it).
 */
export function openOutside(address: string): boolean {
  const href = webAddress(address.trim())
  return href !== undefined && launch(href)
}

/** The number without its spaces, or undefined when it is not a telephone number. */
function phoneNumber(number: string): string | undefined {
  const trimmed = number.trim()
  return PHONE_NUMBER.test(trimmed) ? trimmed.replace(/ /g, '') : undefined
}

/** Calls a telephone number (tel:). */
export function openPhone(number: string): boolean {
  const checked = phoneNumber(number)
  return checked !== undefined && launch(`tel:${checked}`)
}

/** Starts a text message to a number (sms:), with an optional body. */
export function openSms(number: string, body?: string): boolean {
  const checked = phoneNumber(number)
  if (checked === undefined) return false
  return launch(body ? `sms:${checked}?body=${encodeURIComponent(body)}` : `sms:${checked}`)
}

/** Starts an e-mail to a plain address (mailto:), with an optional subject and body. */
export function openMail(to: string, subject?: string, body?: string): boolean {
  const address = to.trim()
  if (!MAIL_ADDRESS.test(address)) return false
  const fields = [subject ? `subject=${encodeURIComponent(subject)}` : '', body ? `body=${encodeURIComponent(body)}` : ''].filter((field) => field !== '')
  return launch(`mailto:${address}${fields.length > 0 ? `?${fields.join('&')}` : ''}`)
}

/** Opens the map search for a place or an address. */
export function openMapSearch(query: string): boolean {
  const trimmed = query.trim()
  if (trimmed === '') return false
  return openOutside(`${settings.mapSearchUrl}api=1&query=${encodeURIComponent(trimmed)}`)
}

export type ShareOutcome = 'shared' | 'copied' | 'opened' | 'failed'

/**
 * Shares a web address: the system share sheet when there is one, else the clipboard, else
 * the address opens outside the app. A share the visitor cancels counts as shared.
 */
export async function shareLink(address: string, title?: string): Promise<ShareOutcome> {
  const href = webAddress(address.trim())
  if (href === undefined) return 'failed'
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(title ? { title, url: href } : { url: href })
      return 'shared'
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared'
    }
  }
  if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(href)
      return 'copied'
    } catch {
      // fall through to opening it
    }
  }
  return openOutside(href) ? 'opened' : 'failed'
}

/**
 * Shares a short text (a place's name): the system share sheet when there is one, else the
 * clipboard. A share the visitor cancels counts as shared.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text })
      return 'shared'
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared'
    }
  }
  if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text)
      return 'copied'
    } catch {
      return 'failed'
    }
  }
  return 'failed'
}

const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id='
const APP_STORE_PAGE = 'https://apps.apple.com/app/id'
/** An Android application id: dot-separated names of letters, digits and "_", each starting with a letter. */
const ANDROID_APP_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/
const IOS_APP_ID = /^\d+$/

/**
 * Opens an app's page in the store of the platform the app runs on: Google Play on Android,
 * the App Store elsewhere. False when that store's id is not a well-formed one.
 */
export function openAppStore(androidId: string, iosId: string, userAgent?: string): boolean {
  if (isAndroid(userAgent)) {
    const id = androidId.trim()
    return ANDROID_APP_ID.test(id) && openOutside(`${PLAY_STORE_PAGE}${id}`)
  }
  const id = iosId.trim().replace(/^id/, '')
  return IOS_APP_ID.test(id) && openOutside(`${APP_STORE_PAGE}${id}`)
}

/** Whether the app runs on Android, told by the browser's user agent. */
export function isAndroid(userAgent: string = navigator.userAgent): boolean {
  return /\bAndroid\b/i.test(userAgent)
}

export type PictureShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed'

/**
 * Shares a picture file with a text through the system share sheet; where the browser cannot
 * share files, the picture is downloaded instead. Call it straight from the tap: some browsers
 * refuse a share that follows asynchronous work. A share the visitor cancels is 'cancelled'.
 */
export async function sharePicture(picture: Blob, fileName: string, text: string): Promise<PictureShareOutcome> {
  const file = new File([picture], fileName, { type: picture.type || 'image/png' })
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], text })
      return 'shared'
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed'
    }
  }
  try {
    const address = URL.createObjectURL(file)
    const link = document.createElement('a')
    link.href = address
    link.download = fileName
    link.rel = 'noopener'
    document.body.append(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(address), 60_000)
    return 'downloaded'
  } catch {
    return 'failed'
  }
}
