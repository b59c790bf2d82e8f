import { markWork } from '../platform/workMarks'
import { SLICE_BUDGET_MS, timeSlicer, type TimeSlicer } from '../platform/yieldToMain'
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
/** A picture's ending anywhere in a text: without one its address cannot end in one. */
const PICTURE_ENDING = /\.(?:png|jpe?g|gif|webp|svg|avif)/i
/** Characters the address parser drops wherever they stand. */
const DROPPED_BY_PARSER = /[\t\n\r]/g
/** Values walked between two looks at the slice's clock. */
const WALK_STEP = 256
/** Feeds whose bare picture names are the content store's photos. */
const PHOTO_FEEDS: ReadonlySet<FeedTextName> = new Set(['customPagesMasterData', 'scavMasterData'])

function isPictureAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false
  // Parsing an address is dear, and most texts of a large feed are no pictures.
  if (!PICTURE_ENDING.test(text.replace(DROPPED_BY_PARSER, ''))) return false
  try {
    return PICTURE_NAME.test(new URL(text).pathname)
  } catch {
    return false
  }
}

const isPhotoName = (text: string): boolean => PICTURE_NAME.test(text) && /^[\w.-]+$/.test(text) && !text.startsWith('.')

/**
 * Hands every text inside `value` to `into`, depth first in document order; yields to the
 * main thread whenever the slice's budget is used, so a large feed is walked in short tasks.
 */
async function collectStrings(value: unknown, into: (text: string) => void, slicer: TimeSlicer): Promise<void> {
  // Children are pushed in reverse, so they are popped in their own order.
  const pending: unknown[] = [value]
  let steps = 0
  while (pending.length > 0) {
    steps += 1
    if (steps % WALK_STEP === 0 && slicer.due()) await slicer.yield()
    const item = pending.pop()
    if (typeof item === 'string') into(item)
    else if (typeof item === 'object' && item !== null) {
      const children: unknown[] = Array.isArray(item) ? item : Object.values(item)
      for (let i = children.length - 1; i >= 0; i -= 1) pending.push(children[i])
    }
  }
}

/**
 * The picture addresses of the stored feed texts, each once, in feed order. `contentBase` is
 * the content store's absolute base address; photos are named at the screen's density. The
 * texts are read when called; the walk yields between slices of `slicer`'s budget.
 */
export async function feedPictureAddresses(
  texts: Readonly<Record<FeedTextName, string>>,
  contentBase: string,
  fairId: string,
  density: number,
  slicer: TimeSlicer = timeSlicer(SLICE_BUDGET_MS),
): Promise<string[]> {
  // A refresh may replace texts while the walk is paused: it reads the texts of one moment.
  const feeds = FEEDS.map(({ file, text }) => ({ file, photos: PHOTO_FEEDS.has(text), text: texts[text] }))
  const found = new Set<string>()
  for (const { file, photos, text } of feeds) {
    // A large feed's parse is a long unit of its own: it starts a task, never ends one.
    await slicer.yield()
    markWork(`pictures named by ${file}`)
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      continue
    }
    await collectStrings(
      value,
      (whole) => {
        for (const piece of whole.split(',')) {
          const candidate = piece.trim()
          if (isPictureAddress(candidate)) found.add(candidate)
          else if (photos && isPhotoName(candidate)) found.add(storePictureAddress(contentBase, fairId, density, candidate))
        }
      },
      slicer,
    )
  }
  return [...found]
}
