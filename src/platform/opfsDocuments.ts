import { IndexedDocuments, stagedTab, type StoredListing } from './documents'
import { mimeTypeFor } from './mimeTypes'

/**
 * The documents directory on the Origin Private File System. A write goes through a
 * writable stream, which the browser applies to the file only when it is closed, so a
 * failed write leaves the earlier content.
 */
export class OpfsDocuments extends IndexedDocuments {
  private rootDir: FileSystemDirectoryHandle | undefined
  /** The handles of this tab's staged files, so that moving one into place looks nothing up again. */
  private readonly stagedHandles = new Map<string, FileSystemFileHandle>()

  constructor(tabId: string) {
    super((url) => URL.revokeObjectURL(url), tabId)
  }

  protected async openStored(): Promise<void> {
    if (!navigator.storage?.getDirectory) throw new Error('this browser has no private file system')
    this.rootDir = await navigator.storage.getDirectory()
    // Ask the browser to keep the fair's files under storage pressure; best-effort.
    void navigator.storage.persist?.().catch(() => false)
  }

  protected async listStored(): Promise<StoredListing> {
    const listing: StoredListing = { files: new Map(), folders: [] }
    await this.walk(await this.folder([], false), '', listing)
    return listing
  }

  private async walk(dir: FileSystemDirectoryHandle, prefix: string, listing: StoredListing): Promise<void> {
    // The sizes of a folder's files are read side by side: a fair's tile folders hold hundreds.
    const files: Promise<void>[] = []
    const folders: [string, FileSystemDirectoryHandle][] = []
    for await (const [name, handle] of dir.entries()) {
      const path = prefix + name
      if (handle.kind === 'file') {
        files.push(
          handle.getFile().then(
            (file) => void listing.files.set(path, file.size),
            () => void listing.files.set(path, -1),
          ),
        )
      } else {
        listing.folders.push(path)
        folders.push([path, handle])
      }
    }
    await Promise.all([...files, ...folders.map(([path, folder]) => this.walk(folder, `${path}/`, listing))])
  }

  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = this.rootDir
    if (!dir) throw new Error('documents directory not open')
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create })
    return dir
  }

  private async fileHandle(name: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = name.split('/')
    const base = parts.pop() as string
    const dir = await this.folder(parts, create)
    return dir.getFileHandle(base, { create })
  }

  protected async readStored(name: string): Promise<Uint8Array | undefined> {
    const file = await (await this.fileHandle(name, false)).getFile()
    return new Uint8Array(await file.arrayBuffer())
  }

  protected async writeStored(name: string, data: string | Uint8Array): Promise<void> {
    const handle = await this.fileHandle(name, true)
    try {
      const stream = await handle.createWritable()
      try {
        await stream.write(typeof data === 'string' ? data : ownBytes(data))
        await stream.close()
        if (stagedTab(name) !== undefined) this.stagedHandles.set(name, handle)
      } catch (error) {
        await stream.abort().catch(() => undefined)
        throw error
      }
    } catch (error) {
      // The temporary file must not stay behind.
      await this.deleteStoredFile(name).catch(() => undefined)
      throw error
    }
  }

  protected async moveStored(from: string, to: string): Promise<void> {
    const handle = (this.stagedHandles.get(from) ?? (await this.fileHandle(from, false))) as FileSystemFileHandle & {
      move?: (name: string) => Promise<void>
    }
    this.stagedHandles.delete(from)
    const base = to.split('/').pop() as string
    if (handle.move) {
      await handle.move(base)
      return
    }
    // Without move(): the writable of the final name replaces its content whole when it closes.
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer())
    const target = await this.fileHandle(to, true)
    const stream = await target.createWritable()
    await stream.write(bytes)
    await stream.close()
    await this.deleteStoredFile(from)
  }

  protected async deleteStoredFile(name: string): Promise<void> {
    this.stagedHandles.delete(name)
    const parts = name.split('/')
    const base = parts.pop() as string
    await (await this.folder(parts, false)).removeEntry(base)
  }

  protected async deleteStoredFolder(name: string): Promise<void> {
    const parts = name.split('/')
    const base = parts.pop() as string
    await (await this.folder(parts, false)).removeEntry(base, { recursive: true })
  }

  protected makeObjectUrl(name: string, bytes: Uint8Array): string {
    const blob = new Blob([ownBytes(bytes)], { type: mimeTypeFor(name) })
    return URL.createObjectURL(blob)
  }
}

/** The bytes as they are when they own a plain buffer; a copy only of shared memory. */
function ownBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes)
}
