import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// Compression of the demo server's replies: the encoding a client accepts (brotli before
// gzip), the compressed bodies, the files compressed once at build time beside the app's files,
// and the entity tags that conditional requests are answered by.

export type Encoding = 'br' | 'gzip'

/** File endings of bodies worth compressing: text of every kind; pictures, archives and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.txt', '.svg', '.webmanifest', '.map', '.xml', '.csv', '.ics'])

/** Bodies below this size gain nothing from compression. */
export const MIN_COMPRESSED_BYTES = 512

/** The ending of the pre-compressed sibling of a file, per encoding. */
export const PRECOMPRESSED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

export function isCompressible(filePath: string): boolean {
  return COMPRESSIBLE.has(path.extname(filePath).toLowerCase())
}

/**
 * The encoding to send for an Accept-Encoding header: brotli when accepted, else gzip, else
 * none. A coding with "q=0" is refused; "*" accepts both.
 */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const accepted = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (name === '') continue
    let q = 1
    for (const param of params) {
      const [key, value] = param.trim().split('=')
      if (key === 'q') q = Number.parseFloat(value ?? '')
    }
    accepted.set(name, Number.isFinite(q) ? q : 0)
  }
  const quality = (coding: string) => accepted.get(coding) ?? accepted.get('*') ?? 0
  if (quality('br') > 0) return 'br'
  if (quality('gzip') > 0) return 'gzip'
  return undefined
}

/**
 * A compressed copy of a body: the smallest at build time (`best`), a quick one for replies
 * compressed at the request.
 */
export function compress(body: Buffer, encoding: Encoding, best = false): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: best ? 9 : 6 })
}

/** Compressed bodies by entity tag, so a body sent again is not compressed again. */
export class CompressedBodies {
  readonly #bodies = new Map<string, Buffer>()
  constructor(private readonly limit = 256) {}

  get(tag: string, make: () => Buffer): Buffer {
    let body = this.#bodies.get(tag)
    if (body === undefined) {
      body = make()
      this.#bodies.set(tag, body)
      if (this.#bodies.size > this.limit) this.#bodies.delete(this.#bodies.keys().next().value as string)
    }
    return body
  }
}

/**
 * A strong entity tag of a body as sent: a digest of its bytes, marked with the encoding, so
 * that each representation has its own tag.
 */
export function entityTag(body: Buffer, encoding: Encoding | undefined): string {
  const digest = createHash('sha256').update(body).digest('base64url').slice(0, 27)
  return `"${digest}${encoding === undefined ? '' : `-${encoding}`}"`
}

/** Whether an If-None-Match header names `tag` (or is "*"); weak tags compare by their value. */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false
  const plain = (value: string) => value.trim().replace(/^W\//, '')
  return header.split(',').some((value) => value.trim() === '*' || plain(value) === plain(tag))
}

/**
 * Writes a brotli and a gzip copy beside every compressible file under `dir` (skipping small
 * files and copies that would not be smaller). The server sends them instead of compressing at
 * each request. Answers how many files were compressed.
 */
export function precompressDirectory(dir: string): number {
  let count = 0
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name)
      if (entry.isDirectory()) {
        walk(file)
        continue
      }
      if (!entry.isFile() || !isCompressible(file) || statSync(file).size < MIN_COMPRESSED_BYTES) continue
      const body = readFileSync(file)
      for (const encoding of ['br', 'gzip'] as const) {
        const packed = compress(body, encoding, true)
        if (packed.length < body.length) writeFileSync(file + PRECOMPRESSED_SUFFIX[encoding], packed)
      }
      count += 1
    }
  }
  walk(dir)
  return count
}
