import { AppStateManager } from './appStateManager'
import { KEPT_NEWS_FOLDER } from './feeds'
import { storedOwner, withStore } from './store'
import { log, platform } from '../platform'
import { errorText } from './feedRecord'

// The last body each news tab fetched, kept in the documents directory (one file per tab,
// under the folder that a fair switch deletes), so a tab opened offline shows the posts it
// last had. Never in the preferences: they hold the visitor's ledger and favourites.

/** A body larger than this is not kept (the copy before it stays). */
export const KEPT_NEWS_MAX_BYTES = 1024 * 1024

interface KeptBody {
  url: string
  body: string
}

/** The file of a tab: named by its record id, spelled in characters any file system takes. */
export function keptNewsName(recordId: string): string {
  const safe = /^[0-9A-Za-z_-]{1,64}$/.test(recordId)
    ? recordId
    : [...new TextEncoder().encode(recordId)]
        .map((byte) => byte.toString(16).padStart(2, '0'))
        .join('')
        .slice(0, 128)
  return `${KEPT_NEWS_FOLDER}/${safe === '' ? '_' : safe}.json`
}

/**
 * Keeps the body the tab's feed answered, under the store lock and only while the stored
 * feeds are this fair's (another tab may have switched the fair meanwhile).
 */
export async function keepNews(recordId: string, url: string, body: string): Promise<void> {
  const text = JSON.stringify({ url, body } satisfies KeptBody)
  if (new TextEncoder().encode(text).length > KEPT_NEWS_MAX_BYTES) {
    log(`news: a feed of over ${KEPT_NEWS_MAX_BYTES} bytes is not kept for offline use`)
    return
  }
  const fair = { fair: AppStateManager.fairid, version: AppStateManager.feedversion }
  try {
    await withStore(async () => {
      const owner = storedOwner()
      if (owner !== undefined && (owner.fair !== fair.fair || owner.version !== fair.version)) return
      await platform().documents.write(keptNewsName(recordId), text)
    })
  } catch (error) {
    log(`news: the feed was not kept: ${errorText(error)}`)
  }
}

/** The body last kept for the tab's feed at this address, or undefined. */
export async function keptNews(recordId: string, url: string): Promise<string | undefined> {
  const name = keptNewsName(recordId)
  const { documents } = platform()
  if (!documents.isFile(name)) return undefined
  try {
    const kept = JSON.parse((await documents.readText(name)) ?? '') as Partial<KeptBody>
    return kept.url === url && typeof kept.body === 'string' ? kept.body : undefined
  } catch (error) {
    log(`news: the kept feed cannot be read: ${errorText(error)}`)
    return undefined
  }
}
