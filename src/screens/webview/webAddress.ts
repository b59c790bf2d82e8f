// What the in-app web page shows for an address: a web page in a sandboxed frame, a PDF in
// the document viewer (from the network or from the documents directory), a refusal for the
// video site, which does not let itself be framed, or a refusal for any other scheme.

export type WebViewTarget =
  | { kind: 'web'; address: string }
  | { kind: 'networkPdf'; address: string }
  | { kind: 'localPdf'; address: string; name: string }
  | { kind: 'video'; address: string }
  | { kind: 'refused'; address: string }

export interface AddressContext {
  /** The app's base address; relative addresses resolve against it. */
  appBase: string
  /** The documents directory's path ending in "/" (may be empty before the first file access). */
  masterImagePath: string
  /** The documents directory's virtual root, ending in "/". */
  documentsRoot: string
  videoSitePrefix: string
}

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/** True for an "http:" address of this machine, which has no certificate to offer. */
function isLoopback(address: string): boolean {
  try {
    return LOOPBACK_HOST.test(new URL(address).hostname)
  } catch {
    return false
  }
}

/** "http:" (lower case) becomes "https:", except for loopback addresses. */
export function secureAddress(address: string): string {
  if (!address.startsWith('http:') || isLoopback(address)) return address
  return `https:${address.slice('http:'.length)}`
}

function localName(address: string, context: AddressContext): string | undefined {
  for (const root of [context.masterImagePath, context.documentsRoot]) {
    if (root !== '' && address.startsWith(root)) return address.slice(root.length)
  }
  return undefined
}

/** The target for an address, worked out at every build. */
export function webViewTarget(raw: string, context: AddressContext): WebViewTarget {
  const address = secureAddress(raw.trim())
  const name = localName(address, context)
  if (name !== undefined) {
    // A stored document; names with an absolute path or ".." are refused by the store.
    return address.endsWith('.pdf') ? { kind: 'localPdf', address, name } : { kind: 'refused', address }
  }
  let resolved: URL
  try {
    resolved = new URL(address, context.appBase)
  } catch {
    return { kind: 'refused', address }
  }
  if (resolved.protocol !== 'https:' && resolved.protocol !== 'http:') return { kind: 'refused', address }
  // An absolute address is kept as written (an upper-case scheme too); a relative one is the app's.
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : resolved.href
  if (context.videoSitePrefix !== '' && absolute.startsWith(context.videoSitePrefix)) return { kind: 'video', address: absolute }
  return absolute.endsWith('.pdf') ? { kind: 'networkPdf', address: absolute } : { kind: 'web', address: absolute }
}
