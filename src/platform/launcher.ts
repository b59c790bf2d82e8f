// Addresses opened outside the app: only web addresses, each in a new browsing context that
// cannot reach back into the app (noopener).

const WEB_SCHEMES = new Set(['http:', 'https:'])

/**
 * Opens an http or https address outside the app; any other address is refused. True when the
 * address was handed to the browser (with noopener the browser does not say whether a popup
 * blocker stopped it).
 */
export function openOutside(address: string): boolean {
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return false
  }
  if (!WEB_SCHEMES.has(url.protocol)) return false
  window.open(url.href, '_blank', 'noopener')
  return true
}

/** Whether the app runs on Android, told by the browser's user agent. */
export function isAndroid(userAgent: string = navigator.userAgent): boolean {
  return /\bAndroid\b/i.test(userAgent)
}
