import { errorText, isFeedRecord } from './feedRecord'
import { log, platform, resolveSetting } from '../platform'
import { checkDocumentName } from '../platform/documentNames'
import type { StagedFile } from '../platform/documents'
import { markWork } from '../platform/workMarks'
import { settings } from '../settings'
import { GetWebImage, type DeferredImage, type DownloadContext } from './downloads'
import { FEEDS, OWNER_FAIR_KEY, OWNER_VERSION_KEY, type FeedSpec } from './feeds'
import { feedTexts } from './feedTexts'
import { DOWNLOAD_CONCURRENCY, limiter } from './concurrency'
import { hasNetwork } from './globals/network'
import { readHomePictures } from './homeMenuData'
import { retryOwedTopics } from './globals/pushTopics'
import { localPath } from './localFiles'
import { dropSnapshotBefore, ownedStep, RunAborted, stopUnlessOwner } from './store'
import { REQUIRED_SECTIONS } from './style/fetchPVGlobalStyles'

// One feed run: brings the loaded fair's feeds and required pictures up to date, then reaches
// readiness. It never leaves the app on the splash for what it cannot fetch: a feed that
// fails is skipped and keeps what is stored, and without network or a readable index the run
// opens the app from the stored feeds. Leaving the fair aborts it: it writes nothing more.

const DIGITS = /^\d+$/

export interface RunContext {
  downloads: DownloadContext
}

/** The fair a run is for. */
export interface LoadedFair {
  fairid: string
  feedversion: string
}

/** What a run builds into: the style table, and the readiness it reaches. */
export interface FeedRunHost {
  /** Loads what the style build of a decoded style feed needs (before fetchPVGlobalStyles). */
  prepareStyleBuild(feed: unknown): Promise<void>
  /** Rebuilds the style table from a decoded style feed. */
  fetchPVGlobalStyles(feed: unknown): void
  styleTableSize(): number
  /** False until the home page first opens (and again during a fair switch). */
  readonly isInitialized: boolean
  /** The home page may open; the deferred pictures download a little later. */
  readinessReached(deferred: readonly DeferredImage[]): void
}

/** Ends the run once the fair is left: called after every wait, before anything is written. */
function stopIfLeft(signal: AbortSignal): void {
  if (signal.aborted) throw new RunAborted()
}

export async function feedRun(m: FeedRunHost, statics: LoadedFair, run: RunContext): Promise<void> {
  const { signal } = run.downloads
  const owner = run.downloads.owner()
  // After every wait: the fair was not left, and no other tab loaded another fair.
  const check = () => stopUnlessOwner(owner, signal)

  log('GetMasterFeed')
  if (statics.fairid === '0') return
  // A left fair's topics whose unsubscription failed are tried again first (bounded).
  await retryOwedTopics(platform().preferences)
  check()
  // The index is asked for while the network is tested: on a phone each is a round trip.
  const index = platform().network.online() ? new IndexFetch(indexAddressOf(statics), signal) : undefined
  const online = await hasNetwork()
  check()
  await localPath()
  check()
  if (!online || index === undefined) {
    index?.cancel()
    return openFromStored(m, run, 'no network')
  }

  // Feeds are fetched and staged side by side as they arrive; whatever the run does not move
  // into place is removed when it ends, however it ends.
  const stages = new ArrivalStages(signal)
  try {
    await runFromIndex(m, statics, run, stages, index)
  } finally {
    await stages.close()
  }
}

function indexAddressOf(statics: LoadedFair): string {
  return `${resolveSetting(settings.contentBaseUrl)}${statics.fairid}/${statics.feedversion}/${statics.fairid}_master.txt`
}

/** The master index's fetch, started early; cancelled when the run goes on without it. */
class IndexFetch {
  readonly text: Promise<string>
  private readonly controller = new AbortController()

  constructor(
    readonly address: string,
    signal: AbortSignal,
  ) {
    const stop = () => this.controller.abort()
    signal.addEventListener('abort', stop, { once: true })
    this.text = platform().http.getText(address, { signal: this.controller.signal })
    void this.text.then(
      () => signal.removeEventListener('abort', stop),
      () => signal.removeEventListener('abort', stop),
    )
  }

  cancel(): void {
    this.controller.abort()
  }
}

/**
 * Staged copies of the feeds, written outside the store lock as soon as each text arrives, so
 * that applying a feed in its order only checks it and moves it into place. Nothing is staged
 * once the fair is left or the run ended; closing waits for the stages under way and removes
 * every staged file that was not moved into place.
 */
class ArrivalStages {
  private closed = false
  private readonly underway = new Set<Promise<unknown>>()
  private readonly files: StagedFile[] = []
  private readonly signal: AbortSignal
  private openGate!: () => void
  /** Open once the style feed was applied: the home page waits for it, so its writes go first. */
  private readonly styleGate = new Promise<void>((resolve) => (this.openGate = resolve))

  constructor(signal: AbortSignal) {
    this.signal = signal
  }

  /** The style feed was applied (or skipped): the other feeds' stages may start. */
  styleApplied(): void {
    this.openGate()
  }

  /** Stages `text` as `name`; unless `first`, only once the style feed was applied. */
  stage(name: string, text: string, first: boolean): Promise<StagedFile> {
    if (this.closed || this.signal.aborted) return Promise.reject(new RunAborted())
    const staging = (first ? Promise.resolve() : this.styleGate)
      .then(() => {
        if (this.closed || this.signal.aborted) throw new RunAborted()
        return platform().documents.stage(name, text)
      })
      .then(async (file) => {
        if (this.closed) {
          await file.discard()
          throw new RunAborted()
        }
        this.files.push(file)
        return file
      })
    const settled = staging.then(
      () => undefined,
      () => undefined,
    )
    this.underway.add(settled)
    void settled.then(() => this.underway.delete(settled))
    return staging
  }

  async close(): Promise<void> {
    this.closed = true
    this.openGate()
    await Promise.all([...this.underway])
    // A committed file's discard does nothing.
    await Promise.all(this.files.map((file) => file.discard()))
  }
}

/** A fetched feed: its text, and its copy staged under a temporary name. */
interface ArrivedFeed {
  text: string
  staged: Promise<StagedFile>
}

async function runFromIndex(m: FeedRunHost, statics: LoadedFair, run: RunContext, stages: ArrivalStages, indexFetch: IndexFetch): Promise<void> {
  const { signal } = run.downloads
  const owner = run.downloads.owner()
  const check = () => stopUnlessOwner(owner, signal)

  const indexAddress = indexFetch.address
  // Feeds and required pictures are fetched side by side (a few at a time), and each feed is
  // staged as it arrives; the feeds are checked, moved into place and logged one after
  // another in their order. The fetches start while the index is being stored.
  const limit = limiter(DOWNLOAD_CONCURRENCY)
  let index: Record<string, unknown>
  let fetches: Map<FeedSpec, Promise<ArrivedFeed>>
  let pictures: PlannedPictures
  try {
    const text = await indexFetch.text
    check()
    const decoded: unknown = JSON.parse(text)
    if (!isFeedRecord(decoded)) throw new Error('the master index is not a JSON object')
    fetches = fetchFeeds(decoded, limit, stages, signal)
    pictures = fetchRequiredPictures(decoded, limit, run)
    await placeFeed(run, platform().documents.stage('master.txt', text), async () => undefined)
    index = decoded
  } catch (error) {
    if (error instanceof RunAborted) throw error
    check()
    log(`error: master index ${indexAddress}: ${errorText(error)}`)
    return openFromStored(m, run, 'no readable master index')
  }
  check()

  for (const feed of FEEDS) {
    // Each feed is checked, written and applied in tasks of its own: on a large fair the
    // texts arrive together, and one task for all of them would freeze the page.
    await platform().yieldToMain()
    check()
    markWork(`feed ${feed.file}`)
    try {
      await updateFeed(m, statics, feed, index, run, fetches.get(feed))
    } catch (error) {
      if (error instanceof RunAborted) throw error
      check()
      log(`error: feed ${feed.file} skipped, the stored one stays: ${errorText(error)}`)
      // The skipped feed keeps its text: at a start-up that is the stored copy.
      await readStoredGuarded(m, feed, signal)
    } finally {
      if (feed.text === 'pvMasterData') stages.styleApplied()
    }
    check()
  }
  await Promise.allSettled(pictures.downloads)
  check()
  await reachReadiness(m, run, pictures.required, pictures.deferred)
}

/** The index's pictures: how many the home page requires, the downloads of those not stored, and those left for later. */
interface PlannedPictures {
  required: number
  downloads: Promise<unknown>[]
  deferred: DeferredImage[]
}

/** Starts the downloads of the required pictures not stored yet; the others are left for later. */
function fetchRequiredPictures(index: Record<string, unknown>, limit: ReturnType<typeof limiter>, run: RunContext): PlannedPictures {
  const { documents } = platform()
  const images = index.images === undefined ? [] : index.images
  if (!Array.isArray(images)) log('error: the master index "images" is not a list; no pictures this run')
  const planned: PlannedPictures = { required: 0, downloads: [], deferred: [] }
  const named = new Set<string>()
  for (const record of Array.isArray(images) ? images : []) {
    if (!isFeedRecord(record) || typeof record.urln !== 'string') {
      log('error: an image record without a text "urln" was skipped')
      continue
    }
    const name = record.urln
    if (checkDocumentName(name) === undefined) {
      log(`refused file name: ${name}`)
      continue
    }
    const base = record.urlb
    const isRequired = record.rq === true
    // A name listed twice is downloaded once: the downloads start later, in the queue.
    if (documents.exists(name) || named.has(name)) {
      if (isRequired) planned.required += 1
      continue
    }
    if (typeof base !== 'string') {
      log(`error: image ${name} has no text "urlb"`)
      continue
    }
    named.add(name)
    if (isRequired) {
      planned.required += 1
      log(`GETTING IMAGE: ${name}`)
      planned.downloads.push(GetWebImage(name, base, 1, run.downloads, limit))
    } else {
      planned.deferred.push([name, base])
    }
  }
  return planned
}

/** Starts the fetches of the feeds the index names anew; each is staged once it arrives. */
function fetchFeeds(
  index: Record<string, unknown>,
  limit: ReturnType<typeof limiter>,
  stages: ArrivalStages,
  signal: AbortSignal,
): Map<FeedSpec, Promise<ArrivedFeed>> {
  const { http } = platform()
  const fetches = new Map<FeedSpec, Promise<ArrivedFeed>>()
  for (const feed of FEEDS) {
    const plan = feedFetch(feed, index)
    if (plan === undefined) continue
    const arrived = limit(() => http.getText(plan, { signal })).then((text) => {
      const staged = stages.stage(feed.file, text, feed.text === 'pvMasterData')
      staged.catch(() => undefined)
      return { text, staged }
    })
    arrived.catch(() => undefined)
    fetches.set(feed, arrived)
  }
  return fetches
}

/** The address to fetch a feed from when the index names a newer one (or none is stored); undefined otherwise. */
function feedFetch(feed: FeedSpec, index: Record<string, unknown>): string | undefined {
  const address = index[feed.urlKey]
  const idText = index[feed.idKey]
  if (typeof address !== 'string' || typeof idText !== 'string' || !DIGITS.test(idText)) return undefined
  const { documents, preferences } = platform()
  const due = Number.parseInt(idText, 10) > (preferences.getInt(feed.prefKey) ?? 0) || !documents.isFile(feed.file)
  return due ? address : undefined
}

async function updateFeed(
  m: FeedRunHost,
  statics: LoadedFair,
  feed: FeedSpec,
  index: Record<string, unknown>,
  run: RunContext,
  fetched: Promise<ArrivedFeed> | undefined,
) {
  const { documents, preferences } = platform()
  const { signal } = run.downloads
  const address = index[feed.urlKey]
  if (address === undefined) return
  if (typeof address !== 'string') throw new Error(`${feed.urlKey} is not a text`)
  const idText = index[feed.idKey]
  if (typeof idText !== 'string' || !DIGITS.test(idText)) throw new Error(`${feed.idKey} is not a text of digits`)
  const id = Number.parseInt(idText, 10)
  const storedId = preferences.getInt(feed.prefKey) ?? 0
  const style = feed.text === 'pvMasterData'
  const check = () => stopIfLeft(signal)

  if (fetched !== undefined && (id > storedId || !documents.isFile(feed.file))) {
    log(feed.fetchLine)
    const { text, staged } = await fetched
    check()
    const storeId = async () => {
      // Stored only once the file is written, so a failed write is fetched again.
      await preferences.setInt(feed.prefKey, id)
      await recordOwner(statics)
    }
    if (style) {
      const decoded = decodeStyleFeed(text)
      if (decoded === undefined) {
        // A style feed that cannot be decoded is not written over the stored one; its id is
        // kept, so it is not fetched again until its id rises.
        log('error: the style feed cannot be decoded; the stored one stays')
        await ownedStep(run.downloads.owner(), signal, () => preferences.setInt(feed.prefKey, id), true)
        await readStoredFeed(m, feed, signal)
        return
      }
      await m.prepareStyleBuild(decoded)
      await platform().yieldToMain()
      check()
      await placeFeed(run, staged, storeId)
      feedTexts.pvMasterData = text
      m.fetchPVGlobalStyles(decoded)
    } else {
      const reads = await platform().readsAsJson(text)
      check()
      if (!reads) {
        // A truncated or broken publish must not replace the visitor's good copy: the id is
        // kept (it is not fetched again until its id rises), the stored file and text stay.
        log(`error: feed ${feed.file} is not JSON; the stored one stays`)
        await ownedStep(run.downloads.owner(), signal, () => preferences.setInt(feed.prefKey, id), true)
        await readStoredFeed(m, feed, signal)
        return
      }
      await platform().yieldToMain()
      check()
      await placeFeed(run, staged, storeId)
      feedTexts[feed.text] = text
    }
    return
  }
  await readStoredFeed(m, feed, signal)
}

/**
 * Writes a feed file whole: staged outside the store lock, moved into place inside it together
 * with what goes with it (its id, the owner record), while the run's fair owns the store.
 */
async function placeFeed(run: RunContext, staging: Promise<StagedFile>, alongside: () => Promise<void>): Promise<void> {
  const staged = await staging
  try {
    await ownedStep(
      run.downloads.owner(),
      run.downloads.signal,
      async () => {
        await dropSnapshotBefore(staged.name)
        await staged.commit()
        await alongside()
      },
      true,
    )
  } finally {
    await staged.discard()
  }
}

/**
 * Reads a stored feed into its text while that is empty; the style feed also builds the
 * table. A stored style feed that cannot be decoded counts as none: its text stays empty.
 */
async function readStoredFeed(m: FeedRunHost, feed: FeedSpec, signal: AbortSignal): Promise<void> {
  if (feedTexts[feed.text] !== '' || !platform().documents.isFile(feed.file)) return
  const text = (await platform().documents.readText(feed.file)) ?? ''
  stopIfLeft(signal)
  if (feed.text !== 'pvMasterData') {
    feedTexts[feed.text] = text
    return
  }
  const decoded = decodeStyleFeed(text)
  if (decoded === undefined) {
    log('error: the stored style feed cannot be decoded; it counts as none')
    return
  }
  await m.prepareStyleBuild(decoded)
  stopIfLeft(signal)
  feedTexts.pvMasterData = text
  m.fetchPVGlobalStyles(decoded)
}

/** Reads one stored feed; one that cannot be read is logged and leaves the others to be read. */
async function readStoredGuarded(m: FeedRunHost, feed: FeedSpec, signal: AbortSignal): Promise<void> {
  try {
    await readStoredFeed(m, feed, signal)
  } catch (error) {
    if (error instanceof RunAborted) throw error
    log(`error: stored feed ${feed.file} cannot be read: ${errorText(error)}`)
  }
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The style feed as an object holding at least one of the required sections, or undefined. */
function decodeStyleFeed(text: string): Record<string, unknown> | undefined {
  const decoded = decodeJson(text)
  if (!isFeedRecord(decoded)) return undefined
  return REQUIRED_SECTIONS.some((name) => isFeedRecord(decoded[name])) ? decoded : undefined
}

/** A feed stored without a recorded owner belongs to the fair being loaded. */
async function recordOwner(statics: LoadedFair): Promise<void> {
  const { preferences } = platform()
  if (preferences.has(OWNER_FAIR_KEY)) return
  await preferences.setInt(OWNER_FAIR_KEY, Number.parseInt(statics.fairid, 10))
  await preferences.setString(OWNER_VERSION_KEY, statics.feedversion)
}

/**
 * A start-up whose stored feeds are this fair's may open the home page from them at once:
 * when the stored style feed decodes and every required picture that the stored index names
 * is there. Reads the stored feeds and builds the style table; true when it did.
 */
export async function readStoredForStartup(m: FeedRunHost, run: RunContext): Promise<boolean> {
  const { documents } = platform()
  await localPath()
  if (!documents.isFile('pavilia.txt') || !documents.isFile('master.txt')) return false
  let index: unknown
  try {
    index = JSON.parse((await documents.readText('master.txt')) ?? '')
  } catch {
    return false
  }
  if (!isFeedRecord(index)) return false
  const images = Array.isArray(index.images) ? index.images : []
  for (const record of images) {
    if (!isFeedRecord(record) || record.rq !== true || typeof record.urln !== 'string') continue
    if (checkDocumentName(record.urln) !== undefined && !documents.exists(record.urln)) return false
  }
  const style = await documents.readText('pavilia.txt').catch(() => undefined)
  if (style === undefined || decodeStyleFeed(style) === undefined) return false
  for (const feed of FEEDS) await readStoredGuarded(m, feed, run.downloads.signal)
  return m.styleTableSize() > 0
}

/** Without network or index: opens the app from the stored feeds, when a style feed is stored. */
async function openFromStored(m: FeedRunHost, run: RunContext, why: string): Promise<void> {
  if (!platform().documents.isFile('pavilia.txt')) {
    log(`feed run ended (${why}); nothing is stored yet`)
    return
  }
  log(`feed run opens the stored feeds (${why})`)
  for (const feed of FEEDS) await readStoredGuarded(m, feed, run.downloads.signal)
  await reachReadiness(m, run, 0, [])
}

async function reachReadiness(m: FeedRunHost, run: RunContext, required: number, deferred: DeferredImage[]): Promise<void> {
  if (m.styleTableSize() === 0) {
    // Readiness needs a style table; the start-up tries again.
    log('feed run ended without a style feed; the splash stays')
    return
  }
  log(`READY! OPEN THE APP WITH ${required} IMAGES`)
  if (!m.isInitialized) {
    // The home page opens now: its pictures (just downloaded on a first start) are read first,
    // as a start from the stored feeds reads them, so that it draws them at once (bounded).
    await readHomePictures(feedTexts.pvMasterData)
    stopIfLeft(run.downloads.signal)
  }
  m.readinessReached(deferred)
}
