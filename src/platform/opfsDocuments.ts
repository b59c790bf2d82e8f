import { IndexedDocuments } from './documents'
import { mimeTypeFor } from './mimeTypes'

/**
 * The documents directory on the Origin Private File System. A write goes through a
 * writable stream, which the browser applies to the file only when it is closed, so a
 * failed write leaves the earlier content.
 */
export class OpfsDocuments extends IndexedDocuments {
  private rootDir: FileSystemDirectoryHandle | undefined

  constructor() {
    super((url) => URL.revokeObjectURL(url))
  }

  protected async load(): Promise<void> {
    if (!navigator.storage?.getDirectory) throw new Error('this browser has no private file system')
    const root = await navigator.storage.getDirectory()
    this.index.clear()
    await this.walk(root, '')
    this.rootDir = root
    // Ask the browser to keep the fair's files under storage pressure; best-effort.
    void navigator.storage.persist?.().catch(() => false)
  }

  private async walk(dir: FileSystemDirectoryHandle, prefix: string): Promise<void> {
    for await (const [name, handle] of dir.entries()) {
      const path = prefix + name
      if (handle.kind === 'file') this.index.addFile(path)
      else {
        this.index.addFolder(path)
        await this.walk(handle as FileSystemDirectoryHandle, `${path}/`)
      }
    }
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
    const existed = this.index.isFile(name)
    const handle = await this.fileHandle(name, true)
    try {
      const stream = await handle.createWritable()
      try {
        await stream.write(typeof data === 'string' ? data : new Uint8Array(data))
        await stream.close()
      } catch (error) {
        await stream.abort().catch(() => undefined)
        throw error
      }
    } catch (error) {
      // A file that this write created must not stay behind empty.
      if (!existed) await this.deleteStoredFile(name).catch(() => undefined)
      throw error
    }
  }

  protected async deleteStoredFile(name: string): Promise<void> {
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
    const blob = new Blob([new Uint8Array(bytes)], { type: mimeTypeFor(name) })
    return URL.createObjectURL(blob)
  }
}
