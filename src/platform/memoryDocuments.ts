/*
 * Keeps documents as byte arrays in one map keyed by full name, supplying the storage steps that
 * the inherited IndexedDocuments builds on. Folders are not stored but derived from file names. A
 * test can make a write or deletion fail once by adding its name to a set.
 */
import { IndexedDocuments, stagedTab, type StoredListing } from './documents'
import { parentFolders } from './documentNames'

/** The documents directory in memory, for unit tests. */
export class MemoryDocuments extends IndexedDocuments {
  readonly stored = new Map<string, Uint8Array>()
  /** Names whose next write or deletion fails, to test failure paths. */
  readonly failing = new Set<string>()
  private nextUrl = 0

  constructor(tabId = 'memorytab') {
    // The addresses made here are plain strings, so there is nothing to revoke.
    super(() => {}, tabId)
  }

  protected async openStored(): Promise<void> {}

  /**
   * An empty folder is never listed, since folders come only from the names of stored files.
   */
  protected async listStored(): Promise<StoredListing> {
    const files = new Map([...this.stored].map(([name, bytes]) => [name, bytes.byteLength] as const))
    const folders = new Set<string>()
    for (const name of files.keys()) for (const folder of parentFolders(name)) folders.add(folder)
    return { files, folders: [...folders] }
  }

  protected async moveStored(from: string, to: string): Promise<void> {
    const bytes = this.stored.get(from)
    // Thrown before the map changes, so a failed move leaves the target's content as it was.
    if (bytes === undefined) throw new Error(`no staged file ${from}`)
    this.stored.set(to, bytes)
    this.stored.delete(from)
  }

  protected async readStored(name: string): Promise<Uint8Array | undefined> {
    const bytes = this.stored.get(name)
    // A copy, so a caller that alters the bytes does not alter the stored file.
    return bytes && bytes.slice()
  }

  protected async writeStored(name: string, data: string | Uint8Array): Promise<void> {
    // Checked against the final name, so a test need not know the staged one; the earlier content
    // stays on failure.
    this.failIfAsked(finalName(name))
    if (this.index.isFolder(name)) throw new Error(`a folder is in the way: ${name}`)
    this.stored.set(name, typeof data === 'string' ? new TextEncoder().encode(data) : data.slice())
  }

  protected async deleteStoredFile(name: string): Promise<void> {
    this.failIfAsked(name)
    this.stored.delete(name)
  }

  protected async deleteStoredFolder(name: string): Promise<void> {
    this.failIfAsked(name)
    // The slash keeps a sibling out: deleting `maps` leaves `maps2/a.png`.
    for (const key of [...this.stored.keys()]) if (key.startsWith(`${name}/`)) this.stored.delete(key)
  }

  protected makeObjectUrl(name: string): string {
    this.nextUrl += 1
    return `blob:memory/${this.nextUrl}/${name}`
  }

  private failIfAsked(name: string): void {
    // Deleting the name uses the failure up, so a second try goes through.
    if (this.failing.delete(name)) throw new Error(`simulated failure on ${name}`)
  }
}

/** The name a staged write is for. */
function finalName(name: string): string {
  const tab = stagedTab(name)
  // For the tab id `memorytab` this cuts 9 + 7 + 1 = 17 characters off the end.
  return tab === undefined ? name : name.slice(0, -(tab.length + '.pvpart'.length + 1))
}
