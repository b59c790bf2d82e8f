import { log, platform } from '../../platform'
import { isSuccess, type HttpReply } from '../../platform/http'
import { raceTimer } from '../../platform/network'
import { decodeSocialFeed, type SocialPost } from './newsModel'
import { errorText } from '../../models/feedRecord'

// Fetching a social feed: one GET with a time-out, the body read in the character set that its
// content type names (UTF-8 when it names none), then decoded into posts.

const SOCIAL_FEED_TIMEOUT_MS = 10_000

/** The character set that a content type names, or "utf-8". */
export function charsetOf(contentType: string | undefined): string {
  const named = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')
  return named?.[1]?.toLowerCase() ?? 'utf-8'
}

/** The body as text in its character set; a set the browser does not know is read as UTF-8 (logged). */
export function replyBody(reply: HttpReply): string {
  const charset = charsetOf(reply.contentType)
  let decoder: TextDecoder
  try {
    decoder = new TextDecoder(charset)
  } catch {
    log(`news: unknown character set ${charset}, read as UTF-8`)
    decoder = new TextDecoder()
  }
  return decoder.decode(reply.bytes)
}

/** A feed's posts with the body they were decoded from. */
export interface FetchedFeed {
  posts: SocialPost[]
  body: string
}

/** The posts of the feed at the address; undefined (logged) when it fails, times out, answers other than 200, or is not a feed. */
export async function fetchPost(address: string, signal?: AbortSignal): Promise<FetchedFeed | undefined> {
  log(`fetchPost:${address}`)
  const controller = new AbortController()
  const abort = () => controller.abort()
  signal?.addEventListener('abort', abort)
  try {
    const reply = await raceTimer<HttpReply | undefined>(
      () => platform().http.getBytes(address, { signal: controller.signal }),
      SOCIAL_FEED_TIMEOUT_MS,
      () => {
        controller.abort()
        log(`news: no reply from ${address} within ${SOCIAL_FEED_TIMEOUT_MS} ms`)
        return undefined
      },
    )
    if (reply === undefined) return undefined
    if (!isSuccess(reply.status)) {
      log(`news: Failed to load post: HTTP ${reply.status} for ${address}`)
      return undefined
    }
    const text = replyBody(reply)
    log(`values:${text.length} characters`)
    const posts = decodeSocialFeed(text)
    return posts === undefined ? undefined : { posts, body: text }
  } catch (error) {
    log(`news: Failed to load post: ${errorText(error)}`)
    return undefined
  } finally {
    signal?.removeEventListener('abort', abort)
  }
}
