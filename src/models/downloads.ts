import { log, platform } from '../platform'
import { checkDocumentName } from '../platform/documentNames'
import { unzipArchive } from '../platform/zip'
import { deviceMetrics } from './deviceMetrics'

// Pictures, documents and archives that the master index lists. Every download is whole or
// absent: nothing is written unless the whole reply arrived with a success status, so a
// broken download is tried again by the next run. A name already being downloaded is not
// downloaded twice, and "imageList" and "folderList" hold each name once.

export type DeferredImage = [name: string, base: string]

/** The state the downloads share with the app state: one per fair being loaded. */
export interface DownloadContext {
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
export function newDownloadContext(): DownloadContext {
  const controller = new AbortController()
  return { signal: controller.signal, abort: () => controller.abort(), inFlight: new Set(), tasks: new Set() }
}

/** Appends names to a preference list, each once; read and written in one step. */
export async function recordNames(key: string, names: readonly string[]): Promise<void> {
  const { preferences } = platform()
  const list = preferences.getStringList(key) ?? []
  const added = names.filter((name, i) => !list.includes(name) && names.indexOf(name) === i)
  if (added.length > 0) await preferences.setStringList(key, [...list, ...added])
}

/** Downloads an address into the documents directory; a failure is logged and leaves no file. */
export async function downloadFile(address: string, name: string, context: DownloadContext): Promise<boolean> {
  const { http, documents } = platform()
  try {
    const bytes = await http.download(address, { signal: context.signal })
    if (context.signal.aborted) return false
    await documents.write(name, bytes)
    log(`complete:${address}`)
    return true
  } catch (error) {
    log(`complete:${address}`)
    log(`error:${error instanceof Error ? error.message : String(error)}${address}`)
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

/** Downloads one picture (kind 1: from the density folder) or document, and records it. */
export async function GetWebImage(name: string, base: string, kind: number, context: DownloadContext): Promise<boolean> {
  const digit = deviceMetrics.devicePixelRatio
  log(`${base}${digit}x/${name}`)
  if (refused(name)) return true
  await once(name, context, async () => {
    const address = kind === 1 ? `${base}${digit}x/${name}` : `${base}${name}`
    await downloadFile(address, name, context)
    if (!context.signal.aborted) await recordNames('imageList', [name])
  })
  return true
}

/**
 * Downloads an archive and unpacks it. Its entries are checked and bounded; the top-level
 * folders written are recorded in "folderList" and top-level files and the archive itself in
 * "imageList", so that leaving the fair deletes them all and coming back unpacks it again.
 * The archive file is written last, only after every entry is in.
 */
export async function GetZipFile(name: string, base: string, context: DownloadContext): Promise<void> {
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
        // Recorded before it is written, so that whatever lands is deleted with the fair.
        const [top, ...rest] = entry.name.split('/')
        await recordNames(rest.length > 0 ? 'folderList' : 'imageList', [top])
        log(`File:: ${documents.root}${entry.name}`)
        await documents.write(entry.name, entry.data)
      }
      if (context.signal.aborted) return
      await documents.write(name, bytes)
      await recordNames('imageList', [name])
      log(`complete:${address}`)
    } catch (error) {
      log(`error:${error instanceof Error ? error.message : String(error)}${address}`)
    }
  })
}

export function GetMp3File(name: string): void {
  log(`GetMP3 File:${name}`)
}

/** Starts every deferred download at once: documents and archives without a density folder. */
export function startDeferredDownloads(deferred: readonly DeferredImage[], context: DownloadContext): Promise<void>[] {
  return deferred.map(([name, base]) => {
    log(`downloadedLater:${name}`)
    if (name.endsWith('.pdf')) return GetWebImage(name, base, 0, context).then(() => undefined)
    if (name.endsWith('.zip')) return GetZipFile(name, base, context)
    if (name.endsWith('.mp3')) return Promise.resolve(GetMp3File(name))
    return GetWebImage(name, base, 1, context).then(() => undefined)
  })
}
