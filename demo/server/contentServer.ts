import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import http, { type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { isAppRoutePath } from '../../src/navigation/appPaths.ts'
import { BodyTooLargeError, endpoints as defaultEndpoints, readBody, ScopedRecords, type EndpointRegistry } from './endpoints.ts'
import {
  CompressedBodies,
  compress,
  entityTag,
  isCompressible,
  matchesTag,
  MIN_COMPRESSED_BYTES,
  negotiateEncoding,
  PRECOMPRESSED_SUFFIX,
  type Encoding,
} from './compression.ts'
import { demoFairList, FAIR_LIST_PATH } from './fairList.ts'
import { fillDemoDates } from './demoDates.ts'
import { ORIGIN_TOKEN } from './originToken.ts'
import { answerClientError, MAX_URL_LENGTH, sendMissingPage } from './missingPage.ts'
import { reply, replyJson, TEXT_TYPE } from './replies.ts'
import { requestScope, TestHooks } from './testHooks.ts'

// The demo fair's server: the fair's content store under /content/, the fair chooser's list
// of fairs, the POST endpoints, the built app, and (for browser tests) the hooks under /__test/.

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url))

export interface ContentServerOptions {
  /** The built app. Without it only /content/, the endpoints and /__test/ are answered; the rest goes to `next`. */
  distDir?: string
  /** The content store's files; default demo/content. */
  contentDir?: string
  /** Answer /__test/ (fault switch, request log, records). Default false. */
  testHooks?: boolean
  /** Default: the shared registry of endpoints.ts. */
  endpoints?: EndpointRegistry
  records?: ScopedRecords
}

export type ContentHandler = ((req: IncomingMessage, res: ServerResponse, next?: () => void) => void) & {
  readonly records: ScopedRecords
  /** Ends replies held open by "hang" faults. */
  close(): void
}

export interface RunningContentServer {
  server: http.Server
  /** e.g. http://127.0.0.1:8080/ */
  url: string
  close(): Promise<void>
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
}

function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream'
}

/** Content-store text files whose origin tokens are filled in with the server's origin. */
const ORIGIN_FILLED = new Set(['.txt', '.json'])

const CONTENT_HEADERS: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Timing-Allow-Origin': '*',
  'Cache-Control': 'no-cache',
}
const IMMUTABLE = 'public, max-age=31536000, immutable'

/**
 * The file under `root` that a URL path below it names, or undefined when the path would leave
 * `root` or holds characters no file of ours has in its name.
 */
function fileUnder(root: string, relative: string): string | undefined {
  if (relative === '' || relative.includes('\\') || relative.includes('\0')) return undefined
  const segments = relative.split('/')
  if (segments.includes('..')) return undefined
  const resolvedRoot = path.resolve(root)
  const file = path.join(resolvedRoot, ...segments)
  return file.startsWith(resolvedRoot + path.sep) ? file : undefined
}

/** The origin the client reached us at, from its Host header: addresses we hand out start with it. */
function requestOrigin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}`
}

function sendText(res: ServerResponse, status: number, text: string, headers: OutgoingHttpHeaders = {}): void {
  reply(res, status, text, { 'Cache-Control': 'no-cache', ...headers, 'Content-Type': TEXT_TYPE, 'X-Content-Type-Options': 'nosniff' })
}

function notFound(res: ServerResponse, headers?: OutgoingHttpHeaders): void {
  sendText(res, 404, 'Not found\n', headers)
}

async function fileSize(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file)
    return info.isFile() ? info.size : undefined
  } catch {
    return undefined
  }
}

/** Compressed files are read whole up to this size; a larger one goes out as it is. */
const MAX_COMPRESSED_FILE_BYTES = 16 * 1024 * 1024
const compressedBodies = new CompressedBodies()

/**
 * Sends a whole body: compressed in the encoding the client accepts, with a strong entity tag
 * of the body as sent, and a 304 without body when the client already holds that tag.
 */
function sendBody(req: IncomingMessage, res: ServerResponse, body: Buffer, headers: OutgoingHttpHeaders, compressible: boolean): void {
  const wanted = compressible && body.length >= MIN_COMPRESSED_BYTES ? negotiateEncoding(req.headers['accept-encoding']) : undefined
  const plainTag = entityTag(body, undefined)
  const packed = wanted === undefined ? undefined : compressedBodies.get(`${plainTag}${wanted}`, () => compress(body, wanted))
  const encoding = packed !== undefined && packed.length < body.length ? wanted : undefined
  const sent = encoding === undefined ? body : (packed as Buffer)
  const tag = encoding === undefined ? plainTag : entityTag(body, encoding)
  const replyHeaders: OutgoingHttpHeaders = { ...headers, ETag: tag, ...(compressible ? { Vary: 'Accept-Encoding' } : {}) }
  if (encoding !== undefined) replyHeaders['Content-Encoding'] = encoding
  if (matchesTag(req.headers['if-none-match'], tag)) {
    delete replyHeaders['Content-Encoding']
    return reply(res, 304, undefined, replyHeaders)
  }
  reply(res, 200, sent, replyHeaders)
}

/** The file that goes out for `file`: its pre-compressed sibling in the accepted encoding, when the build made one. */
async function precompressedFile(req: IncomingMessage, file: string): Promise<{ file: string; size: number; encoding?: Encoding } | undefined> {
  const encoding = negotiateEncoding(req.headers['accept-encoding'])
  if (encoding === undefined) return undefined
  const sibling = file + PRECOMPRESSED_SUFFIX[encoding]
  const size = await fileSize(sibling)
  return size === undefined ? undefined : { file: sibling, size, encoding }
}

/**
 * Sends a file (a 404 when there is none); `transform` rewrites the body before it goes out.
 * Text goes out compressed when the client accepts it; every reply carries an entity tag, and
 * a conditional request for the same tag is answered 304.
 */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string | undefined,
  headers: OutgoingHttpHeaders,
  transform?: (body: string) => string,
  missing: () => void = () => notFound(res, headers),
): Promise<void> {
  const size = file === undefined ? undefined : await fileSize(file)
  if (file === undefined || size === undefined) return missing()
  const replyHeaders: OutgoingHttpHeaders = {
    ...headers,
    'Content-Type': contentTypeFor(file),
    'X-Content-Type-Options': 'nosniff',
  }
  const compressible = isCompressible(file)
  if (transform) {
    let body: Buffer
    try {
      body = Buffer.from(transform(await readFile(file, 'utf8')), 'utf8')
    } catch {
      return notFound(res, headers)
    }
    return sendBody(req, res, body, replyHeaders, compressible)
  }
  const packed = compressible ? await precompressedFile(req, file) : undefined
  if (compressible && packed === undefined && size <= MAX_COMPRESSED_FILE_BYTES) {
    // Not compressed at build (or not accepted): compressed here, when accepted.
    return sendBody(req, res, await readFile(file), replyHeaders, true)
  }
  // A file that goes out as stored: tagged by its size and time, answered 304 when unchanged.
  const { mtimeMs } = await stat(packed?.file ?? file)
  const tag = `"${(packed?.size ?? size).toString(36)}-${Math.floor(mtimeMs).toString(36)}${packed?.encoding ? `-${packed.encoding}` : ''}"`
  Object.assign(replyHeaders, { ETag: tag }, compressible ? { Vary: 'Accept-Encoding' } : {})
  if (matchesTag(req.headers['if-none-match'], tag)) return reply(res, 304, undefined, replyHeaders)
  if (packed?.encoding) replyHeaders['Content-Encoding'] = packed.encoding
  res.writeHead(200, { ...replyHeaders, 'Content-Length': packed?.size ?? size })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  const stream = createReadStream(packed?.file ?? file)
  stream.on('error', () => res.destroy())
  res.on('close', () => stream.destroy())
  stream.pipe(res)
}

export function createContentHandler(options: ContentServerOptions = {}): ContentHandler {
  const contentDir = path.resolve(options.contentDir ?? path.join(repoRoot, 'demo/content'))
  const distDir = options.distDir === undefined ? undefined : path.resolve(options.distDir)
  const registry = options.endpoints ?? defaultEndpoints
  const records = options.records ?? new ScopedRecords()
  const hooks = options.testHooks ? new TestHooks(records) : undefined

  function serveContent(req: IncomingMessage, res: ServerResponse, pathname: string, scope: string): Promise<void> | void {
    if (req.method === 'OPTIONS') {
      return reply(res, 204, undefined, {
        ...CONTENT_HEADERS,
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      })
    }
    // Anything but a read is an unknown endpoint.
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res, CONTENT_HEADERS)
    // The store's own address is the app's default network test: any reply will do, and an
    // empty one keeps the browser's console free of a 404 at every start.
    if (pathname === '/content' || pathname === '/content/') return reply(res, 204, undefined, { ...CONTENT_HEADERS, 'Cache-Control': 'no-store' })
    const file = fileUnder(contentDir, pathname.slice('/content/'.length))
    const fillOrigin = file !== undefined && ORIGIN_FILLED.has(path.extname(file).toLowerCase())
    const origin = requestOrigin(req)
    const today = hooks?.todayFor(scope) ?? new Date()
    return sendFile(req, res, file, CONTENT_HEADERS, fillOrigin ? (text) => fillDemoDates(text.replaceAll(ORIGIN_TOKEN, origin), today) : undefined)
  }

  /** The fair list, dated from the moment of the request. */
  function serveFairList(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res)
    replyJson(res, 200, demoFairList(new Date(), requestOrigin(req)), { ...CONTENT_HEADERS, 'X-Content-Type-Options': 'nosniff' })
  }

  async function runEndpoint(req: IncomingMessage, res: ServerResponse, pathname: string, scope: string): Promise<void> {
    const handler = registry.get(pathname)
    if (!handler) return notFound(res)
    let body: Buffer
    try {
      body = await readBody(req)
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error
      res.shouldKeepAlive = false
      return sendText(res, 413, 'Request body too large\n', { Connection: 'close' })
    }
    await handler({ req, res, body, scope, records })
  }

  function serveApp(req: IncomingMessage, res: ServerResponse, pathname: string, root: string): Promise<void> | void {
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res)
    if (isAppRoutePath(pathname)) return sendFile(req, res, path.join(root, 'index.html'), { 'Cache-Control': 'no-cache' })
    const cacheControl = pathname.startsWith('/assets/') ? IMMUTABLE : 'no-cache'
    return sendFile(req, res, fileUnder(root, pathname.slice(1)), { 'Cache-Control': cacheControl }, undefined, () => sendMissingPage(res, 404))
  }

  async function route(req: IncomingMessage, res: ServerResponse, next: (() => void) | undefined): Promise<void> {
    const url = req.url ?? '/'
    if (url.length > MAX_URL_LENGTH) return sendMissingPage(res, 414)
    const queryStart = url.indexOf('?')
    const rawPath = queryStart < 0 ? url : url.slice(0, queryStart)
    const query = new URLSearchParams(queryStart < 0 ? '' : url.slice(queryStart + 1))
    // The app's side answers an address it does not know with the page that leads back.
    const missing = () => (distDir !== undefined && !/^\/content(\/|%2f|$)/i.test(rawPath) ? sendMissingPage(res, 404) : notFound(res))
    let pathname: string
    try {
      pathname = decodeURIComponent(rawPath)
    } catch {
      return missing()
    }
    if (!pathname.startsWith('/')) return missing()
    // A cross-origin simple request carries neither the scope cookie nor a header: its scope
    // may come in the query.
    const scope = requestScope(req) || (query.get('scope') ?? '')

    if (pathname === '/__test' || pathname.startsWith('/__test/')) {
      return hooks ? hooks.handle(req, res, pathname, query, scope) : notFound(res)
    }
    const isContent = pathname === '/content' || pathname.startsWith('/content/')
    if (hooks) {
      hooks.logRequest(scope, req, res)
      // Preflights are left alone: a fault is meant for the request the browser makes after one.
      const fault = req.method === 'OPTIONS' ? undefined : hooks.takeFault(scope, pathname)
      if (fault && hooks.applyFault(fault, req, res, isContent ? CONTENT_HEADERS : {})) return
    }

    if (isContent) return serveContent(req, res, pathname, scope)
    if (pathname === FAIR_LIST_PATH) return serveFairList(req, res)
    if (registry.has(pathname)) return runEndpoint(req, res, pathname, scope)
    if (distDir) return serveApp(req, res, pathname, distDir)
    if (next) return next()
    notFound(res)
  }

  const handler = (req: IncomingMessage, res: ServerResponse, next?: () => void): void => {
    route(req, res, next).catch((error: unknown) => {
      console.error('content server:', error)
      if (res.headersSent) res.destroy()
      else sendText(res, 500, 'Internal server error\n')
    })
  }
  return Object.assign(handler, { records, close: () => hooks?.close() })
}

export async function startContentServer(options: ContentServerOptions & { port: number; host?: string }): Promise<RunningContentServer> {
  const host = options.host ?? '127.0.0.1'
  const handler = createContentHandler(options)
  const server = http.createServer((req, res) => handler(req, res))
  server.on('clientError', answerClientError)
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo
  const urlHost = host.includes(':') ? `[${host}]` : host
  let closing: Promise<void> | undefined
  return {
    server,
    url: `http://${urlHost}:${port}/`,
    close() {
      closing ??= new Promise<void>((resolve) => {
        handler.close()
        server.close(() => resolve())
        server.closeAllConnections()
      })
      return closing
    },
  }
}
