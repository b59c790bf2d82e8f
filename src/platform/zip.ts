import type { UnzipFileInfo } from 'fflate'
import { checkDocumentName } from './documentNames'

// Reading ZIP archives from the content store. Entry names are checked like every other
// document name (an entry that would land outside the documents directory is left out and
// reported), and the number of entries and the unpacked size are bounded, so that a broken
// or hostile archive cannot fill the phone.

export interface ZipLimits {
  maxEntries: number
  maxUnpackedBytes: number
}

const DEFAULT_ZIP_LIMITS: ZipLimits = { maxEntries: 10000, maxUnpackedBytes: 256 * 1024 * 1024 }

interface ZipEntry {
  /** The entry's name in normal form. */
  name: string
  data: Uint8Array
}

export interface UnzippedArchive {
  /** The file entries, in archive order; folder entries are left out. */
  entries: ZipEntry[]
  /** Entry names that were refused. */
  refused: string[]
}

export class ZipError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ZipError'
  }
}

/** Unpacks an archive; the unpacker is loaded with the first archive, not with the app. */
export async function unzipArchive(bytes: Uint8Array, limits: ZipLimits = DEFAULT_ZIP_LIMITS): Promise<UnzippedArchive> {
  const { unzipSync } = await import('fflate')
  const refused: string[] = []
  const order = new Set<string>()
  let declared = 0
  let count = 0
  let files: Record<string, Uint8Array>
  try {
    files = unzipSync(bytes, {
      filter(file: UnzipFileInfo) {
        count += 1
        if (count > limits.maxEntries) throw new ZipError(`archive has more than ${limits.maxEntries} entries`)
        if (file.name.endsWith('/')) return false
        if (checkDocumentName(file.name) === undefined) {
          refused.push(file.name)
          return false
        }
        declared += file.originalSize
        if (declared > limits.maxUnpackedBytes) {
          throw new ZipError(`archive unpacks to more than ${limits.maxUnpackedBytes} bytes`)
        }
        order.add(file.name)
        return true
      },
    })
  } catch (error) {
    if (error instanceof ZipError) throw error
    throw new ZipError(`not a readable ZIP archive: ${String(error)}`)
  }
  let unpacked = 0
  const entries: ZipEntry[] = []
  for (const name of order) {
    const data = files[name]
    if (data === undefined) continue
    unpacked += data.byteLength
    if (unpacked > limits.maxUnpackedBytes) throw new ZipError(`archive unpacks to more than ${limits.maxUnpackedBytes} bytes`)
    entries.push({ name: checkDocumentName(name) as string, data })
  }
  return { entries, refused }
}
