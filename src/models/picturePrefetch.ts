import { platform } from '../platform'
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
/** Texts read between two looks at the slice's clock. */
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
 * A JSON text's string literal, with the colon after it when it is a member's name. In a text
 * that reads as JSON the literals come in document order, and the values among them are its
 * texts, as a walk of the parsed value meets them depth first.
 */
const STRING_LITERAL = /"((?:[^"\\]|\\.)*)"(\s*:)?/g

/**
 * Hands every text value of the JSON text `text` to `into`, in document order, without
 * parsing the whole (a large feed's parse holds the main thread for a tenth of a second on a
 * slow phone); yields to the main thread whenever the slice's budget is used.
 */
async function collectStrings(text: string, into: (text: string) => void, slicer: TimeSlicer): Promise<void> {
  const literals = new RegExp(STRING_LITERAL.source, 'g')
  let steps = 0
  for (let found = literals.exec(text); found !== null; found = literals.exec(text)) {
    steps += 1
    if (steps % WALK_STEP === 0 && slicer.due()) await slicer.yield()
    if (found[2] !== undefined) continue
    const raw = found[1] ?? ''
    into(raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw)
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
    await slicer.yield()
    markWork(`pictures named by ${file}`)
    // A text that does not read as JSON names nothing; it is read off the main thread.
    if (!(await platform().readsAsJson(text))) continue
    await collectStrings(
      text,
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
