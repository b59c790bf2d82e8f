import { FEEDS } from './feeds'
import type { FeedTextName } from './feedTexts'
import { storePictureAddress } from './storePictures'

// The pictures the stored feeds name, for the service worker to keep in its picture cache in
// the background, so that a screen never opened while online still shows its pictures offline.
// Web addresses of pictures are taken from every feed (lists of addresses split at ","); bare
// picture names only from the feeds whose screens load them from the content store's photo
// folders (custom pages and hunts). The fair's own downloads (the master index's pictures)
// live in the documents directory and are not named here.

const PICTURE_NAME = /\.(?:png|jpe?g|gif|webp|svg|avif)$/i
/** Feeds whose bare picture names are the content store's photos. */
const PHOTO_FEEDS: ReadonlySet<FeedTextName> = new Set(['customPagesMasterData', 'scavMasterData'])

function isPictureAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false
  try {
    return PICTURE_NAME.test(new URL(text).pathname)
  } catch {
    return false
  }
}

const isPhotoName = (text: string): boolean => PICTURE_NAME.test(text) && /^[\w.-]+$/.test(text) && !text.startsWith('.')

function collectStrings(value: unknown, into: (text: string) => void): void {
  if (typeof value === 'string') into(value)
  else if (Array.isArray(value)) for (const item of value) collectStrings(item, into)
  else if (typeof value === 'object' && value !== null) for (const item of Object.values(value)) collectStrings(item, into)
}

/**
 * The picture addresses of the stored feed texts, each once, in feed order. `contentBase` is
 * the content store's absolute base address; photos are named at the screen's density.
 */
export function feedPictureAddresses(texts: Readonly<Record<FeedTextName, string>>, contentBase: string, fairId: string, density: number): string[] {
  const found = new Set<string>()
  for (const { text } of FEEDS) {
    let value: unknown
    try {
      value = JSON.parse(texts[text])
    } catch {
      continue
    }
    const photos = PHOTO_FEEDS.has(text)
    collectStrings(value, (whole) => {
      for (const piece of whole.split(',')) {
        const candidate = piece.trim()
        if (isPictureAddress(candidate)) found.add(candidate)
        else if (photos && isPhotoName(candidate)) found.add(storePictureAddress(contentBase, fairId, density, candidate))
      }
    })
  }
  return [...found]
}
