import { checkDocumentName, parentFolders } from './documentNames'
import { trackPictureRead } from './pictureReads'

// The app's private documents directory. Every name is relative to it and is checked with
// checkDocumentName: an implementation refuses (throws DocumentNameError for) any other.
// The existence test is synchronous, answered from an index of names that open() builds and
// every write and deletion keeps up to date.

const DOCUMENTS_ROOT = '/documents/'

class DocumentNameError extends Error {
  constructor(name: string) {
    super(`refused file name: ${name}`)
    this.name = 'DocumentNameError'
  }
}

export interface Documents {
  /** The virtual root that local paths start with, ending in "/". */
  readonly root: string
  /** Opens the directory and builds the index of names; later calls wait for the first. */
  open(): Promise<void>
  /** True when a file or a folder of that name exists (after open()). */
  exists(name: string): boolean
  isFile(name: string): boolean
  isFolder(name: string): boolean
  /** Every file name, for diagnostics and tests. */
  fileNames(): string[]
  readBytes(name: string): Promise<Uint8Array | undefined>
  /** The file as UTF-8 text; undefined when there is none; throws when it is not valid UTF-8. */
  readText(name: string): Promise<string | undefined>
  /** Creates the file and its folders, or replaces the whole file; the old content stays if it fails. */
  write(name: string, data: string | Uint8Array): Promise<void>
  /**
   * Writes the bytes under a temporary name (carrying the tab's id) that no listing shows;
   * the staged file's `commit` moves it into place whole, `discard` removes it.
   */
  stage(name: string, data: string | Uint8Array): Promise<StagedFile>
  /**
   * Re-reads the index of names from the directory (after another tab changed it), keeping
   * the object URLs of names that are still there.
   */
  reload(): Promise<void>
  /**
   * Removes what an interrupted write left behind: every empty file, and the staged files
   * of tabs that are no longer alive. Answers the names removed.
   */
  cleanUp(liveTabs: ReadonlySet<string>): Promise<string[]>
  /** True when a file was deleted. */
  deleteFile(name: string): Promise<boolean>
  /** Deletes a folder with all it holds; true when one was deleted. */
  deleteFolder(name: string): Promise<boolean>
  /** An object URL for a stored picture or document, cached until the file changes. */
  objectUrl(name: string): Promise<string | undefined>
  /** The cached object URL when there is one, without reading the file. */
  cachedObjectUrl(name: string): string | undefined
  /** Calls `listener` with each name this tab writes or deletes from now on; answers the unsubscription. */
  onChange(listener: (name: string) => void): () => void
}

/** Bytes written under a temporary name, waiting to be moved into place. */
export interface StagedFile {
  readonly name: string
  commit(): Promise<void>
  discard(): Promise<void>
}

const STAGED_SUFFIX = '.pvpart'

/** The temporary name of a write of `name` by tab `tabId`. */
function stagedName(name: string, tabId: string): string {
  return `${name}.${tabId}${STAGED_SUFFIX}`
}

/** The tab id of a staged name, or undefined when the name is not a staged one. */
export function stagedTab(name: string): string | undefined {
  if (!name.endsWith(STAGED_SUFFIX)) return undefined
  const inner = name.slice(0, -STAGED_SUFFIX.length)
  const dot = inner.lastIndexOf('.')
  return dot < 0 ? undefined : inner.slice(dot + 1)
}

/** What a walk of the directory found: file names with their sizes, and folder names. */
export interface StoredListing {
  files: Map<string, number>
  folders: string[]
}

/** The name in normal form, or DocumentNameError. */
function requireDocumentName(name: string): string {
  const checked = checkDocumentName(name)
  if (checked === undefined) throw new DocumentNameError(name)
  return checked
}

const fatalUtf8 = new TextDecoder('utf-8', { fatal: true })

export function decodeUtf8(bytes: Uint8Array): string {
  return fatalUtf8.decode(bytes)
}

/** The index of names behind the synchronous existence test. */
class NameIndex {
  private readonly files = new Set<string>()
  private readonly folders = new Set<string>()

  addFile(name: string): void {
    for (const folder of parentFolders(name)) this.folders.add(folder)
    this.files.add(name)
  }

  addFolder(name: string): void {
    for (const folder of parentFolders(name)) this.folders.add(folder)
    this.folders.add(name)
  }

  removeFile(name: string): void {
    this.files.delete(name)
  }

  /** Removes the folder and every name inside it; answers the file names that were inside. */
  removeFolder(name: string): string[] {
    const inside = `${name}/`
    const removed: string[] = []
    for (const file of this.files) {
      if (file.startsWith(inside)) {
        this.files.delete(file)
        removed.push(file)
      }
    }
    for (const folder of this.folders) if (folder === name || folder.startsWith(inside)) this.folders.delete(folder)
    return removed
  }

  isFile(name: string): boolean {
    return this.files.has(name)
  }

  isFolder(name: string): boolean {
    return this.folders.has(name)
  }

  fileNames(): string[] {
    return [...this.files].sort()
  }

  clear(): void {
    this.files.clear()
    this.folders.clear()
  }
}

/** Object URLs by name: one per file, revoked when the file is replaced or deleted. */
export class ObjectUrlCache {
  private readonly urls = new Map<string, string>()
  private readonly revoke: (url: string) => void

  constructor(revoke: (url: string) => void) {
    this.revoke = revoke
  }

  get(name: string): string | undefined {
    return this.urls.get(name)
  }

  names(): IterableIterator<string> {
    return this.urls.keys()
  }

  set(name: string, url: string): void {
    this.drop(name)
    this.urls.set(name, url)
  }

  drop(name: string): void {
    const url = this.urls.get(name)
    if (url !== undefined) {
      this.revoke(url)
      this.urls.delete(name)
    }
  }

  dropFolder(name: string): void {
    for (const key of [...this.urls.keys()]) if (key.startsWith(`${name}/`)) this.drop(key)
  }
}

/** Shared behaviour of the implementations: name checks, the index and the URL cache. */
export abstract class IndexedDocuments implements Documents {
  readonly root = DOCUMENTS_ROOT
  protected readonly index = new NameIndex()
  protected readonly urls: ObjectUrlCache
  /** The tab whose staged files this is writing. */
  protected readonly tabId: string
  private opening: Promise<void> | undefined
  /** What the last walk found that the index leaves out: staged files and sizes. */
  private listing: StoredListing = { files: new Map(), folders: [] }

  constructor(revoke: (url: string) => void, tabId: string) {
    this.urls = new ObjectUrlCache(revoke)
    this.tabId = tabId
  }

  /** Opens the directory; called once. */
  protected abstract openStored(): Promise<void>
  /** Walks the whole directory. */
  protected abstract listStored(): Promise<StoredListing>
  protected abstract readStored(name: string): Promise<Uint8Array | undefined>
  protected abstract writeStored(name: string, data: string | Uint8Array): Promise<void>
  /** Moves a file to a name in the same folder, replacing what is there. */
  protected abstract moveStored(from: string, to: string): Promise<void>
  protected abstract deleteStoredFile(name: string): Promise<void>
  protected abstract deleteStoredFolder(name: string): Promise<void>
  protected abstract makeObjectUrl(name: string, bytes: Uint8Array): string

  open(): Promise<void> {
    this.opening ??= this.openStored()
      .then(() => this.reindex())
      .catch((error: unknown) => {
        this.opening = undefined
        throw error
      })
    return this.opening
  }

  private async reindex(): Promise<void> {
    const listing = await this.listStored()
    this.listing = listing
    this.index.clear()
    for (const folder of listing.folders) this.index.addFolder(folder)
    for (const name of listing.files.keys()) if (stagedTab(name) === undefined) this.index.addFile(name)
  }

  async reload(): Promise<void> {
    await this.open()
    await this.reindex()
    for (const name of [...this.urls.names()]) if (!this.index.isFile(name)) this.urls.drop(name)
  }

  async cleanUp(liveTabs: ReadonlySet<string>): Promise<string[]> {
    await this.open()
    const removed: string[] = []
    for (const [name, size] of this.listing.files) {
      const tab = stagedTab(name)
      const left = tab !== undefined ? !liveTabs.has(tab) : size === 0
      if (!left) continue
      try {
        await this.deleteStoredFile(name)
        removed.push(name)
        this.index.removeFile(name)
        this.urls.drop(name)
      } catch {
        // Another tab removed it first.
      }
    }
    for (const name of removed) this.listing.files.delete(name)
    return removed
  }

  exists(name: string): boolean {
    const checked = checkDocumentName(name)
    return checked !== undefined && (this.index.isFile(checked) || this.index.isFolder(checked))
  }

  isFile(name: string): boolean {
    const checked = checkDocumentName(name)
    return checked !== undefined && this.index.isFile(checked)
  }

  isFolder(name: string): boolean {
    const checked = checkDocumentName(name)
    return checked !== undefined && this.index.isFolder(checked)
  }

  fileNames(): string[] {
    return this.index.fileNames()
  }

  async readBytes(name: string): Promise<Uint8Array | undefined> {
    const checked = requireDocumentName(name)
    await this.open()
    if (!this.index.isFile(checked)) return undefined
    return this.readStored(checked)
  }

  async readText(name: string): Promise<string | undefined> {
    const bytes = await this.readBytes(name)
    return bytes === undefined ? undefined : decodeUtf8(bytes)
  }

  async write(name: string, data: string | Uint8Array): Promise<void> {
    const staged = await this.stage(name, data)
    await staged.commit()
  }

  async stage(name: string, data: string | Uint8Array): Promise<StagedFile> {
    const checked = requireDocumentName(name)
    await this.open()
    const temporary = stagedName(checked, this.tabId)
    await this.writeStored(temporary, data)
    let done = false
    return {
      name: checked,
      commit: async () => {
        if (done) return
        done = true
        // A new name appears only whole: the bytes are moved in after the writable closed.
        await this.moveStored(temporary, checked)
        this.urls.drop(checked)
        this.index.addFile(checked)
        this.listing.files.set(checked, typeof data === 'string' ? data.length : data.byteLength)
        this.changed(checked)
      },
      discard: async () => {
        if (done) return
        done = true
        await this.deleteStoredFile(temporary).catch(() => undefined)
      },
    }
  }

  async deleteFile(name: string): Promise<boolean> {
    const checked = requireDocumentName(name)
    await this.open()
    if (!this.index.isFile(checked)) return false
    await this.deleteStoredFile(checked)
    this.urls.drop(checked)
    this.index.removeFile(checked)
    this.listing.files.delete(checked)
    this.changed(checked)
    return true
  }

  async deleteFolder(name: string): Promise<boolean> {
    const checked = requireDocumentName(name)
    await this.open()
    if (!this.index.isFolder(checked)) return false
    await this.deleteStoredFolder(checked)
    this.urls.dropFolder(checked)
    for (const file of this.index.removeFolder(checked)) {
      this.listing.files.delete(file)
      this.changed(file)
    }
    return true
  }

  async objectUrl(name: string): Promise<string | undefined> {
    const checked = checkDocumentName(name)
    if (checked === undefined) return undefined
    const cached = this.urls.get(checked)
    if (cached !== undefined) return cached
    const bytes = await trackPictureRead(this.readBytes(checked))
    if (bytes === undefined) return undefined
    // Another call may have made one while this one was reading.
    const raced = this.urls.get(checked)
    if (raced !== undefined) return raced
    const url = this.makeObjectUrl(checked, bytes)
    this.urls.set(checked, url)
    return url
  }

  cachedObjectUrl(name: string): string | undefined {
    const checked = checkDocumentName(name)
    return checked === undefined ? undefined : this.urls.get(checked)
  }

  private readonly watchers = new Set<(name: string) => void>()

  /** Calls `listener` with each name written or deleted from now on; answers the unsubscription. */
  onChange(listener: (name: string) => void): () => void {
    this.watchers.add(listener)
    return () => this.watchers.delete(listener)
  }

  private changed(name: string): void {
    for (const watcher of [...this.watchers]) watcher(name)
  }
}
