import { log, platform } from '../platform'
import { checkDocumentName } from '../platform/documentNames'
import { unzipArchive } from '../platform/zip'
import type { StagedFile } from '../platform/documents'
import { DOWNLOAD_CONCURRENCY, limiter, yieldToPage } from './concurrency'
import { deviceMetrics } from './deviceMetrics'
import { dropSnapshotBefore, ownedStep, RunAborted, type Owner } from './store'
import { errorText } from './feedRecord'

// Pictures, documents and archives that the master index lists. Every download is whole or
// absent: nothing is written unless the whole reply arrived with a success status, so a
// broken download is tried again by the next run. A name already being downloaded is not
// downloaded twice, and "imageList" and "folderList" hold each name once.

export type DeferredImage = [name: string, base: string]

/** The state the downloads share with the app state: one per fair being loaded. */
export interface DownloadContext {
  /** The fair whose files these are: nothing is written once another owns the store. */
  owner: () => Owner
  /** Cancelled when the fair is left: its downloads stop and write nothing more. */
  signal: AbortSignal
  /** Leaves the fair: cancels the signal. */
  abort(): void
  /** Names being downloaded now. */
  inFlight: Set<string>
  /** The downloads under way, so that leaving a fair can wait for them to stop. */
  tasks: Set<Promise<unknown>>
}

/** The downloads of a fair that is loaded anew. */
export function newDownloadContext(owner: () => Owner): DownloadContext {
  const controller = new AbortController()
  return { owner, signal: controller.signal, abort: () => controller.abort(), inFlight: new Set(), tasks: new Set() }
}

/**
 * Moves staged bytes into place as one locked step of the context's fair, recording the name
 * first in `listKey` (so the fair's deletions find it); discarded when the step may not write.
 */
async function placeStaged(staged: StagedFile, context: DownloadContext, listKey: string | undefined, listed = staged.name): Promise<void> {
  try {
    await ownedStep(context.owner(), context.signal, async () => {
      if (listKey !== undefined) await recordNames(listKey, [listed])
      await dropSnapshotBefore(staged.name)
      await staged.commit()
    })
  } finally {
    await staged.discard()
  }
}

/** Appends names to a preference list, each once; read and written in one step. */
async function recordNames(key: string, names: readonly string[]): Promise<void> {
  const { preferences } = platform()
  const list = preferences.getStringList(key) ?? []
  const added = names.filter((name, i) => !list.includes(name) && names.indexOf(name) === i)
  if (added.length > 0) await preferences.setStringList(key, [...list, ...added])
}

/**
 * Downloads an address into the documents directory, recorded in "imageList"; a failure is
 * logged and leaves no file. The bytes are staged outside the store lock and moved into place
 * inside it, after the last check that the fair was not left.
 */
async function downloadFile(address: string, name: string, context: DownloadContext, fetchSlot: FetchSlot): Promise<boolean> {
  const { http, documents } = platform()
  try {
    const bytes = await fetchSlot(() => http.download(address, { signal: context.signal }))
    if (context.signal.aborted) return false
    await placeStaged(await documents.stage(name, bytes), context, 'imageList')
    log(`complete:${address}`)
    return true
  } catch (error) {
    log(`complete:${address}`)
    if (error instanceof RunAborted) return false
    log(`error:${errorText(error)}${address}`)
    return false
  }
}

/** Runs a download of `name` unless one is already under way. */
async function once(name: string, context: DownloadContext, work: () => Promise<void>): Promise<void> {
  if (context.inFlight.has(name)) return
  context.inFlight.add(name)
  const task = work().finally(() => {
    context.inFlight.delete(name)
    context.tasks.delete(task)
  })
  context.tasks.add(task)
  await task
}

function refused(name: unknown): boolean {
  if (typeof name === 'string' && checkDocumentName(name) !== undefined) return false
  log(`refused file name: ${String(name)}`)
  return true
}

/** Runs a fetch within a limit on the fetches at a time; the writes after it are outside the limit. */
export type FetchSlot = <T>(fetch: () => Promise<T>) => Promise<T>

const anySlot: FetchSlot = (fetch) => fetch()

/**
 * Downloads one picture (kind 1: from the density folder) or document, and records it. Its
 * fetch runs in `fetchSlot`, so a picture waiting for the store lock to be written does not
 * keep the next picture from being fetched.
 */
export async function GetWebImage(name: string, base: string, kind: number, context: DownloadContext, fetchSlot: FetchSlot = anySlot): Promise<boolean> {
  const digit = deviceMetrics.devicePixelRatio
  log(`${base}${digit}x/${name}`)
  if (refused(name)) return true
  await once(name, context, async () => {
    const address = kind === 1 ? `${base}${digit}x/${name}` : `${base}${name}`
    await downloadFile(address, name, context, fetchSlot)
  })
  return true
}

/**
 * Downloads an archive and unpacks it. Its entries are checked and bounded; the top-level
 * folders written are recorded in "folderList" and top-level files and the archive itself in
 * "imageList", so that leaving the fair deletes them all and coming back unpacks it again.
 * The archive file is written last, only after every entry is in.
 */
async function GetZipFile(name: string, base: string, context: DownloadContext): Promise<void> {
  if (refused(name)) return
  await once(name, context, async () => {
    const { http, documents } = platform()
    const address = `${base}${name}`
    try {
      const bytes = await http.download(address, { signal: context.signal })
      const { entries, refused: left } = await unzipArchive(bytes)
      for (const entry of left) log(`refused archive entry: ${entry}`)
      for (const entry of entries) {
        if (context.signal.aborted) return
        // Recorded as it is moved into place, so that whatever lands is deleted with the fair.
        const [top, ...rest] = entry.name.split('/')
        log(`File:: ${documents.root}${entry.name}`)
        await placeStaged(await documents.stage(entry.name, entry.data), context, rest.length > 0 ? 'folderList' : 'imageList', top)
      }
      if (context.signal.aborted) return
      await placeStaged(await documents.stage(name, bytes), context, 'imageList')
      log(`complete:${address}`)
    } catch (error) {
      if (error instanceof RunAborted) return
      log(`error:${errorText(error)}${address}`)
    }
  })
}

function GetMp3File(name: string): void {
  log(`GetMP3 File:${name}`)
}

/**
 * Queues the deferred downloads (documents and archives without a density folder): at most a
 * few run at a time, and the page gets a turn before each starts, so a large fair's hundreds
 * of files do not start in one long task. Once the fair is left, those not started never start.
 */
export function startDeferredDownloads(deferred: readonly DeferredImage[], context: DownloadContext): Promise<void> {
  const limit = limiter(DOWNLOAD_CONCURRENCY)
  const started = deferred.map(([name, base]) =>
    limit(async () => {
      await yieldToPage()
      if (context.signal.aborted) return
      log(`downloadedLater:${name}`)
      if (name.endsWith('.pdf')) await GetWebImage(name, base, 0, context)
      else if (name.endsWith('.zip')) await GetZipFile(name, base, context)
      else if (name.endsWith('.mp3')) GetMp3File(name)
      else await GetWebImage(name, base, 1, context)
    }),
  )
  return Promise.all(started).then(() => undefined)
}
