// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createContentHandler, startContentServer, type RunningContentServer } from './contentServer.ts'
import { MAX_BODY_BYTES, type EndpointHandler, type EndpointRegistry } from './endpoints.ts'
import { MAX_URL_LENGTH, missingPage } from './missingPage.ts'
import { SCOPE_COOKIE, SCOPE_HEADER, type LogEntry } from './testHooks.ts'
import { present } from '../../src/models/testing/present.ts'

/**
 * Runs the content server on a real port over a temporary folder and checks what a client
 * receives. One folder tree and one server are set up first and shared by most groups, so faults,
 * logged requests and endpoint records outlive a single test; tests that use them keep apart
 * through a scope name. Requests go through fetch, or through node:http where the exact path,
 * headers or bytes matter. The last group mounts the bare handler as middleware, without test
 * hooks or an app folder, and checks what it passes on.
 */
const INDEX_HTML = '<!doctype html><title>Pavilia</title>'
/**
 * Lies directly in the temporary root, beside the two served folders, so a single step up from
 * either would reach it.
 */
const SECRET = 'outside the served folders'
/**
 * The placeholder appears twice, so filling in just the first one would fail the comparison.
 */
const MASTER = 'feeds={{origin}}/content/14/v2/feeds.zip\nhome={{origin}}/\n'
/**
 * The lengths of the two big bodies serve as the full size that truncated replies are measured
 * against.
 */
const BIG_CONTENT = Buffer.alloc(200_001, 7)
const BIG_ASSET = 'x'.repeat(100_001)

let root: string
let server: RunningContentServer
let base: string

/**
 * Stands in for a real endpoint: it stores the body it was given under the request's scope, which
 * lets the tests read back what the server passed on.
 */
const endpoints: EndpointRegistry = new Map<string, EndpointHandler>([
  [
    '/api/echo',
    ({ res, body, scope, records }) => {
      records.record(scope, '/api/echo', body)
      res.writeHead(200, { 'Content-Type': 'text/plain' })
      res.end('ok')
    },
  ],
])

async function put(file: string, body: string | Buffer): Promise<void> {
  const full = path.join(root, file)
  // With the recursive option an existing folder is no error, so tests can add files to the tree
  // while the server is running.
  await mkdir(path.dirname(full), { recursive: true })
  await writeFile(full, body)
}

beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'pavilia-content-'))
  await put('secret.txt', SECRET)
  await put('dist/index.html', INDEX_HTML)
  await put('dist/assets/index-abc123.js', BIG_ASSET)
  await put('dist/sw.js', 'self.skipWaiting()')
  await put('dist/manifest.webmanifest', '{}')
  await put('content/14/v2/14_master.txt', MASTER)
  await put('content/14/v2/feeds.json', '{"url":"{{origin}}/x","name":"Fête {{origin}}"}')
  // Holds the placeholder under an ending that is not filled in, the counterpart to the text and
  // JSON files above.
  await put('content/14/v2/raw.bin', '{{origin}}')
  await put('content/14/v2/big.zip', BIG_CONTENT)
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startContentServer({
    port: 0,
    distDir: path.join(root, 'dist'),
    contentDir: path.join(root, 'content'),
    testHooks: true,
    endpoints,
  })
  // Test paths begin with a slash, so the one at the end of the address is cut off to avoid a
  // double slash.
  base = server.url.replace(/\/$/, '')
})

afterAll(async () => {
  // The server is still unset if the setup failed before it started, and the folder should be
  // removed even then.
  await server?.close()
  await rm(root, { recursive: true, force: true })
})

/**
 * Copies the headers instead of changing the caller's. A given scope replaces a scope header
 * already in init; without one, the caller's own header or cookie stays, which the scoping tests
 * rely on.
 */
function scoped(scope: string | undefined, init: RequestInit = {}): RequestInit {
  const headers = new Headers(init.headers)
  if (scope !== undefined) headers.set(SCOPE_HEADER, scope)
  return { ...init, headers }
}

function get(pathname: string, scope?: string, init?: RequestInit): Promise<Response> {
  return fetch(base + pathname, scoped(scope, init))
}

/**
 * Checks the 204 itself, because a fault that was refused would otherwise show up later as a
 * puzzling normal reply.
 */
async function setFault(fault: Record<string, unknown>, scope?: string): Promise<void> {
  const res = await get('/__test/faults', scope, { method: 'POST', body: JSON.stringify(fault) })
  expect(res.status).toBe(204)
}

/**
 * Names the scope in the query instead of the header. Reading the log adds no entry to it, so it
 * can be called repeatedly within a test.
 */
async function requestLog(scope: string): Promise<LogEntry[]> {
  return (await get(`/__test/requests?scope=${scope}`)).json() as Promise<LogEntry[]>
}

/** A request sent as written: fetch would resolve the dot segments before sending. */
function rawRequest(
  url: string,
  pathname: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    // Host and port alone are taken from the parsed address. The path goes to the request as a
    // plain string, since parsing it would normalise it.
    const { hostname, port } = new URL(url)
    http
      .get({ hostname, port, path: pathname, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        // The chunks are joined before decoding, so a character whose bytes fall into two chunks
        // comes out whole.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }))
        res.on('error', reject)
      })
      .on('error', reject)
  })
}

describe('content store', () => {
  it.each([
    ['.txt', 'text/plain; charset=utf-8'],
    ['.json', 'application/json; charset=utf-8'],
    ['.html', 'text/html; charset=utf-8'],
    ['.js', 'text/javascript; charset=utf-8'],
    ['.css', 'text/css; charset=utf-8'],
    ['.png', 'image/png'],
    ['.JPG', 'image/jpeg'],
    ['.svg', 'image/svg+xml'],
    ['.pdf', 'application/pdf'],
    ['.zip', 'application/zip'],
    ['.mp3', 'audio/mpeg'],
    ['.woff2', 'font/woff2'],
    ['.webmanifest', 'application/manifest+json'],
    ['.unknown', 'application/octet-stream'],
  ])('serves %s files as %s', async (ext, type) => {
    // Written under an ending of its own for each row; the upper-case .JPG row shows that the type
    // does not depend on case.
    await put(`content/types/file${ext}`, 'data')
    const res = await get(`/content/types/file${ext}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it.each([
    ['14_master.txt', MASTER],
    ['feeds.json', '{"url":"{{origin}}/x","name":"Fête {{origin}}"}'],
  ])('fills in {{origin}} in %s from the Host header', async (file, template) => {
    const res = await get(`/content/14/v2/${file}`)
    const body = await res.text()
    expect(body).toBe(template.replaceAll('{{origin}}', base))

    // The connection still goes to the test server; only the Host header names another machine,
    // and the filled-in addresses must follow the header.
    const other = await rawRequest(base, `/content/14/v2/${file}`, { host: 'fair.example:9000' })
    const expected = template.replaceAll('{{origin}}', 'http://fair.example:9000')
    expect(other.body).toBe(expected)
    // Counts bytes, not characters: "ê" takes two bytes in UTF-8, so the string's length would be
    // too small for the JSON feed.
    expect(Number(other.headers['content-length'])).toBe(Buffer.byteLength(expected))
  })

  it('leaves other files as they are', async () => {
    expect(await (await get('/content/14/v2/raw.bin')).text()).toBe('{{origin}}')
  })

  // The missing file is included because a page from another origin cannot read even the status of
  // a reply that lacks these headers.
  it.each(['/content/14/v2/14_master.txt', '/content/14/v2/none.txt'])('sends the CORS headers with %s', async (pathname) => {
    const res = await get(pathname)
    const expected = {
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
      'timing-allow-origin': '*',
      'cache-control': 'no-cache',
    }
    // The header name is passed as the message, so a failure tells which of the four differs.
    for (const [name, value] of Object.entries(expected)) expect(res.headers.get(name), name).toBe(value)
  })

  it('answers a preflight', async () => {
    const res = await get('/content/14/v2/14_master.txt', undefined, { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, HEAD, OPTIONS')
    expect(res.headers.get('access-control-allow-headers')).toBe('*')
  })

  it.each(['/content/', '/content'])('answers its own address %s, the default network test, without a 404', async (pathname) => {
    const res = await get(pathname)
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('cache-control')).toBe('no-store')
    // The 204 belongs to the folder's own address alone; an unknown name below it stays a 404.
    expect((await get('/content/nothing-here')).status).toBe(404)
  })

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await get('/content/14/v2/14_master.txt', undefined, { method: 'HEAD' })
    expect(res.status).toBe(200)
    // The length is that of the filled-in text, which differs from the size of the file on disk.
    expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(MASTER.replaceAll('{{origin}}', base)))
    expect(await res.text()).toBe('')
  })
})

describe('app files', () => {
  it.each(['/', '/schedule', '/home?tab=2&', '/item?id=5&'])('answers the route %s with the index page', async (pathname) => {
    const res = await get(pathname)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(res.headers.get('cache-control')).toBe('no-cache')
    // The query plays no part in choosing the page, not even with a trailing ampersand.
    expect(await res.text()).toBe(INDEX_HTML)
  })

  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
  ])('serves %s with Cache-Control %s', async (pathname, cacheControl, type) => {
    const res = await get(pathname)
    expect(res.status).toBe(200)
    // A name that carries a hash can be cached for a year, as new content gets a new name. The
    // other files keep their names, so a client has to ask again before reusing them.
    expect(res.headers.get('cache-control')).toBe(cacheControl)
    expect(res.headers.get('content-type')).toBe(type)
  })
})

describe('compression and conditional requests', () => {
  /** A request as sent, without the decoding that fetch does. */
  const raw = (pathname: string, headers: http.OutgoingHttpHeaders) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const { hostname, port } = new URL(base)
      http
        .get({ hostname, port, path: pathname, headers }, (res) => {
          // Kept as bytes to the end, because compressed data would not survive being turned into
          // a string.
          const chunks: Buffer[] = []
          res.on('data', (chunk: Buffer) => chunks.push(chunk))
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
          res.on('error', reject)
        })
        .on('error', reject)
    })
  const FEED = '/content/14/v2/schedule.json'
  // Sixty records make roughly 2,400 bytes, above the size below which compression is skipped, and
  // the placeholder in each one makes the reply pass through filling in as well.
  beforeAll(() => put(FEED.slice(1), JSON.stringify(Array.from({ length: 60 }, (_, i) => ({ i, link: '{{origin}}/content/14/' })))))
  const decode = (body: Buffer, encoding: string | undefined) =>
    encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body

  it.each([
    ['a feed, filled in', FEED],
    ['an app file', '/assets/index-abc123.js'],
  ])('sends %s in the encoding the client accepts, the same bytes once decoded', async (_name, pathname) => {
    // The uncompressed reply is the reference for the loop below: whatever the encoding, decoding
    // must give these bytes.
    const plain = await raw(pathname, { 'Accept-Encoding': 'identity' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
    ] as const) {
      const res = await raw(pathname, { 'Accept-Encoding': accept })
      // Vary has to be there so that a shared cache does not hand a brotli body to a client that
      // accepts gzip alone.
      expect([res.status, res.headers['content-encoding'], res.headers.vary]).toEqual([200, encoding, 'Accept-Encoding'])
      // Content-Length describes the bytes on the wire, so it is compared with the compressed
      // body.
      expect(Number(res.headers['content-length'])).toBe(res.body.length)
      expect(decode(res.body, encoding).equals(plain.body)).toBe(true)
    }
  })

  it('sends the pre-compressed copy the build made, and pictures as they are', async () => {
    await put('dist/assets/packed-1.js', BIG_ASSET)
    // The copy deliberately holds other text than the script it sits beside. If the server
    // compressed the script itself, the decoded body would be the long run of x instead.
    await put('dist/assets/packed-1.js.gz', zlib.gzipSync(Buffer.from('made at build')))
    const packed = await raw('/assets/packed-1.js', { 'Accept-Encoding': 'gzip' })
    expect(decode(packed.body, packed.headers['content-encoding']).toString()).toBe('made at build')
    const zip = await raw('/content/14/v2/big.zip', { 'Accept-Encoding': 'br, gzip' })
    // A zip is not among the endings worth compressing, so it goes out unencoded although the
    // client accepts both encodings.
    expect([zip.headers['content-encoding'], zip.body.length]).toEqual([undefined, BIG_CONTENT.length])
  })

  it('tags a feed as sent (after the origin is filled in) and answers the same tag with 304', async () => {
    const first = await raw(FEED, { 'Accept-Encoding': 'br', Host: 'one.test' })
    const tag = first.headers.etag as string
    // The tag ends in the encoding, here -br, which gives each compressed form a tag of its own.
    expect(tag).toMatch(/^"[^"]+-br"$/)
    const again = await raw(FEED, { 'Accept-Encoding': 'br', Host: 'one.test', 'If-None-Match': tag })
    // A 304 has no body but repeats the tag, so the client knows which stored copy is still good.
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, tag])
    // Another origin fills in other bytes: another tag, a whole reply.
    const other = await raw(FEED, { 'Accept-Encoding': 'br', Host: 'two.test', 'If-None-Match': tag })
    expect(other.status).toBe(200)
    expect(other.headers.etag).not.toBe(tag)
    // Another encoding is another representation.
    const gzip = await raw(FEED, { 'Accept-Encoding': 'gzip', Host: 'one.test', 'If-None-Match': tag })
    // The tag sent ends in -br while this reply's own ends in -gzip, so they differ and the whole
    // body is sent.
    expect(gzip.status).toBe(200)
  })

  it('answers an unchanged stored file with 304 by its tag', async () => {
    const first = await raw('/content/14/v2/big.zip', {})
    // No Accept-Encoding is sent in either request, so both concern the same plain form of the
    // file.
    const again = await raw('/content/14/v2/big.zip', { 'If-None-Match': first.headers.etag })
    expect([again.status, again.body.length]).toEqual([304, 0])
  })
})

describe('not found', () => {
  // The content store's misses stay a plain 404: a page there would be stored as the feed.
  it.each([
    ['a missing content file', '/content/14/v2/missing.txt'],
    ['a content folder', '/content/14/v2'],
    ['a content folder with a slash', '/content/14/v2/'],
    ['dot segments', '/content/../secret.txt'],
    ['encoded dot segments', '/content/%2e%2e/secret.txt'],
    ['an encoded slash', '/content/..%2fsecret.txt'],
    ['an encoded backslash', '/content/..%5csecret.txt'],
    ['a NUL', '/content/14/v2/14_master.txt%00'],
    ['bad percent encoding', '/content/%zz'],
  ])('answers a plain 404 for %s', async (_name, pathname) => {
    const res = await rawRequest(base, pathname)
    expect(res.status).toBe(404)
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8')
    // The exact body is compared, so neither a page nor file contents can slip in under a 404
    // status.
    expect(res.body).toBe('Not found\n')
  })

  // An address on the app's side that it does not know leads back to the app.
  it.each([
    ['a missing app file', '/assets/missing-123.js'],
    ['a path that is no route', '/nowhere'],
    ['a route below a route', '/schedule/5'],
    ['dot segments out of the app folder', '/..%2fsecret.txt'],
    ['bad percent encoding in the app', '/%zz'],
  ])('answers 404 with the page back to the app for %s', async (_name, pathname) => {
    const res = await rawRequest(base, pathname)
    expect(res.status).toBe(404)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toBe(missingPage(404))
    expect(res.body).toContain('<a href="/">')
    // A step out of the app folder must not bring back the file that lies beside it.
    expect(res.body).not.toContain(SECRET)
  })

  it.each([
    ["within the server's head limit", '/nowhere?q=' + 'a'.repeat(MAX_URL_LENGTH)],
    ["beyond the server's head limit", '/nowhere?q=' + 'a'.repeat(40_000)],
    ['in the content store', '/content/14/v2/14_master.txt?q=' + 'a'.repeat(MAX_URL_LENGTH)],
  ])('answers 414 with the page back to the app for an address too long, %s', async (_name, pathname) => {
    const res = await rawRequest(base, pathname)
    expect(res.status).toBe(414)
    // Here the content store answers with the page too, unlike its 404s: the length is judged the
    // same way on both sides.
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toBe(missingPage(414))
  })

  it('still answers an address just within the limit', async () => {
    const pathname = '/content/14/v2/14_master.txt?q='
    // The padding brings path and query together to exactly MAX_URL_LENGTH, so the limit itself is
    // still allowed. The query counts towards it.
    const res = await rawRequest(base, pathname + 'a'.repeat(MAX_URL_LENGTH - pathname.length))
    expect(res.status).toBe(200)
  })

  it.each([
    ['POST', '/api/unknown'],
    ['POST', '/content/14/v2/14_master.txt'],
    ['POST', '/api/fairs'],
    ['OPTIONS', '/api/fairs'],
    ['PUT', '/schedule'],
  ])('answers 404 for %s %s', async (method, pathname) => {
    // It is the method that fails here: a GET of /api/fairs is answered with 200 in the last
    // group, and OPTIONS gets its 204 under the content folder.
    expect((await get(pathname, undefined, { method, body: 'x' })).status).toBe(404)
  })
})

describe('faults', () => {
  it('answers the status set, 500 by default, with CORS headers under /content/', async () => {
    await setFault({ path: '/content/14/v2/14_master.txt', kind: 'status', status: 503 }, 'st')
    // Leaves out the status on purpose, to get the default of 500.
    await setFault({ path: '/sw.js', kind: 'status' }, 'st')
    const content = await get('/content/14/v2/14_master.txt', 'st')
    expect(content.status).toBe(503)
    // A faulty reply needs the CORS headers as well, or a page from another origin would see a
    // network error instead of the 503.
    expect(content.headers.get('access-control-allow-origin')).toBe('*')
    expect((await get('/sw.js', 'st')).status).toBe(500)
  })

  it.each([
    ['a content file', '/content/14/v2/big.zip', BIG_CONTENT.length],
    ['an app file', '/assets/index-abc123.js', BIG_ASSET.length],
  ])('truncates %s mid-body', async (_name, pathname, size) => {
    // Building the scope from the path keeps the two rows apart, so the first log entry belongs to
    // the row's own request.
    const scope = `truncate${pathname}`
    await setFault({ path: pathname, kind: 'truncate' }, scope)
    // Left to itself, fetch asks for compressed replies, and Content-Length would then no longer
    // be the file size.
    const res = await get(pathname, scope, { headers: { 'Accept-Encoding': 'identity' } })
    expect(res.status).toBe(200)
    // The header still promises the full size. The client can tell that the body was cut short
    // because fewer bytes arrive, which makes reading it fail.
    expect(Number(res.headers.get('content-length'))).toBe(size)
    await expect(res.arrayBuffer()).rejects.toThrow()
    const entry = present((await requestLog(scope))[0], 'a logged request')
    expect(entry).toMatchObject({ path: pathname, status: 200 })
    // The log counts the bytes sent before the cut, strictly between none and the full size.
    expect(entry.bytes).toBeGreaterThan(0)
    expect(entry.bytes).toBeLessThan(size)
  })

  it('holds a hung request until the client gives up', async () => {
    await setFault({ path: '/content/14/v2/14_master.txt', kind: 'hang' }, 'hang')
    const started = Date.now()
    await expect(get('/content/14/v2/14_master.txt', 'hang', { signal: AbortSignal.timeout(200) })).rejects.toThrow()
    // Shows that the request was held until the timeout at 200 ms and not refused at once; the 10
    // ms of slack allow for imprecise timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    // A request that got no answer is still logged, with 0 for both status and bytes.
    expect(await requestLog('hang')).toEqual([{ method: 'GET', path: '/content/14/v2/14_master.txt', status: 0, bytes: 0 }])
  })

  it('ends hung requests when the server closes', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const own = await startContentServer({ port: 0, contentDir: path.join(root, 'content'), testHooks: true })
    const res = await fetch(`${own.url}__test/faults`, { method: 'POST', body: JSON.stringify({ path: '/content/*', kind: 'hang' }) })
    expect(res.status).toBe(204)
    // Not awaited, because it settles only when the server closes.
    const hung = fetch(`${own.url}content/14/v2/14_master.txt`)
    // Waits until the request shows up in the log. Closing earlier could come before its arrival,
    // and the test would then not be about a hung request. The log itself stays readable, as the
    // fault covers content paths alone.
    await expect.poll(async () => ((await (await fetch(`${own.url}__test/requests`)).json()) as LogEntry[]).length).toBe(1)
    await own.close()
    // If closing left the connection open, this promise would stay pending and the test would time
    // out.
    await expect(hung).rejects.toThrow()
  })

  it('lapses after `times` matching requests', async () => {
    await setFault({ path: '/sw.js', kind: 'status', status: 502, times: 2 }, 'times')
    const statuses = []
    // The requests run one after another, so the order of the statuses shows when the fault
    // lapsed: twice 502, then the file again.
    for (let i = 0; i < 3; i++) statuses.push((await get('/sw.js', 'times')).status)
    expect(statuses).toEqual([502, 502, 200])
  })

  it('matches a prefix when the path ends in *', async () => {
    await setFault({ path: '/content/14/*', kind: 'status', status: 500 }, 'prefix')
    expect((await get('/content/14/v2/14_master.txt', 'prefix')).status).toBe(500)
    expect((await get('/content/types/file.txt', 'prefix')).status).toBe(200)
    // The prefix includes its last slash, so the folder's bare address is not covered and gets the
    // ordinary 404.
    expect((await get('/content/14', 'prefix')).status).toBe(404)
  })

  it('applies the newest matching fault', async () => {
    await setFault({ path: '/content/*', kind: 'status', status: 500 }, 'newest')
    // Newer and narrower than the fault above, and good for one request. Once it has lapsed the
    // older one applies again, which is why the second reply is 500.
    await setFault({ path: '/content/14/v2/14_master.txt', kind: 'status', status: 404, times: 1 }, 'newest')
    expect((await get('/content/14/v2/14_master.txt', 'newest')).status).toBe(404)
    expect((await get('/content/14/v2/14_master.txt', 'newest')).status).toBe(500)
  })

  describe('scoping', () => {
    // Set once for the table below; its rows differ only in how, or whether, they name the scope.
    beforeAll(async () => {
      await setFault({ path: '/content/14/v2/14_master.txt', kind: 'status', status: 503 }, 'a')
    })

    it.each<[string, Record<string, string>, number]>([
      ['the same scope by header', { [SCOPE_HEADER]: 'a' }, 503],
      ['the same scope by cookie', { cookie: `other=1; ${SCOPE_COOKIE}=a` }, 503],
      ['another scope', { [SCOPE_HEADER]: 'b' }, 200],
      ['no scope', {}, 200],
      ['a header that overrides the cookie', { cookie: `${SCOPE_COOKIE}=a`, [SCOPE_HEADER]: 'b' }, 200],
    ])('a fault of scope "a" seen by %s', async (_name, headers, status) => {
      // No scope argument is given, so the row's own headers reach the server untouched.
      expect((await get('/content/14/v2/14_master.txt', undefined, { headers })).status).toBe(status)
    })

    it('takes the scope of the fault request unless the body names one', async () => {
      // Sent without setFault, because here the scope has to come from the cookie.
      const byCookie = await get('/__test/faults', undefined, {
        method: 'POST',
        headers: { cookie: `${SCOPE_COOKIE}=c` },
        body: JSON.stringify({ path: '/sw.js', kind: 'status' }),
      })
      expect(byCookie.status).toBe(204)
      // The request itself carries no scope; the one in the body decides.
      await setFault({ scope: 'd', path: '/manifest.webmanifest', kind: 'status' })
      // Each file is asked for inside and outside its scope, so the 200s show that the fault did
      // not spread to requests without one.
      expect([
        (await get('/sw.js', 'c')).status,
        (await get('/sw.js')).status,
        (await get('/manifest.webmanifest', 'd')).status,
        (await get('/manifest.webmanifest')).status,
      ]).toEqual([500, 200, 500, 200])
    })

    it('clears the faults of one scope', async () => {
      await setFault({ path: '/sw.js', kind: 'status' }, 'e')
      await setFault({ path: '/sw.js', kind: 'status' }, 'f')
      expect((await get('/__test/faults', 'e', { method: 'DELETE' })).status).toBe(204)
      // The scope to clear can come from the query as well as from the header used just above.
      expect((await get('/__test/faults?scope=f', undefined, { method: 'DELETE' })).status).toBe(204)
      await setFault({ path: '/sw.js', kind: 'status' }, 'g')
      // Scope g was not cleared, so its 500 shows that the other two deletions left it alone.
      expect([(await get('/sw.js', 'e')).status, (await get('/sw.js', 'f')).status, (await get('/sw.js', 'g')).status]).toEqual([200, 200, 500])
    })
  })

  // Unknown fields are refused too: "time" written for "times" would otherwise set a fault that
  // does not lapse.
  it.each([
    ['not JSON', '{path'],
    ['no path', '{"kind":"status"}'],
    ['a path not starting with /', '{"path":"sw.js","kind":"status"}'],
    ['an unknown kind', '{"path":"/sw.js","kind":"slow"}'],
    ['a status that is no number', '{"path":"/sw.js","kind":"status","status":"500"}'],
    ['a status out of range', '{"path":"/sw.js","kind":"status","status":99}'],
    ['times of 0', '{"path":"/sw.js","kind":"status","times":0}'],
    ['a misspelled field', '{"path":"/sw.js","kind":"status","time":1}'],
  ])('rejects a fault with %s', async (_name, body) => {
    const res = await get('/__test/faults', 'bad', { method: 'POST', body })
    expect(res.status).toBe(400)
    // A refused fault must leave nothing behind, not even the valid part of it.
    expect((await get('/sw.js', 'bad')).status).toBe(200)
  })
})

describe('request log', () => {
  it('lists the requests of one scope with status and body bytes', async () => {
    await get('/content/14/v2/14_master.txt?v=3', 'log')
    await get('/nowhere', 'log')
    await get('/sw.js', 'log', { method: 'HEAD' })
    await get('/sw.js', 'log-other')
    // Asking for the log under the logged scope must not show up in it, and the list below has no
    // such entry.
    await get('/__test/requests', 'log')
    // The path keeps its query, the 404 counts the bytes of its page, and HEAD counts none,
    // although its headers announce a length.
    expect(await requestLog('log')).toEqual([
      { method: 'GET', path: '/content/14/v2/14_master.txt?v=3', status: 200, bytes: Buffer.byteLength(MASTER.replaceAll('{{origin}}', base)) },
      { method: 'GET', path: '/nowhere', status: 404, bytes: Buffer.byteLength(missingPage(404)) },
      { method: 'HEAD', path: '/sw.js', status: 200, bytes: 0 },
    ])
    expect((await get('/__test/requests', 'log', { method: 'DELETE' })).status).toBe(204)
    expect(await requestLog('log')).toEqual([])
    // Clearing one scope leaves the other scope's single entry in place.
    expect(await requestLog('log-other')).toHaveLength(1)
  })
})

describe('endpoints', () => {
  it('passes the body and scope to the endpoint, whose records tests read per scope', async () => {
    // The two requests differ in scope and body, so records mixed up between scopes would be
    // noticed.
    await get('/api/echo', 'r1', { method: 'POST', body: 'first' })
    const res = await get('/api/echo', 'r2', { method: 'POST', body: 'second' })
    expect(await res.text()).toBe('ok')
    const records = async (scope: string) => (await get(`/__test/records?scope=${scope}`)).json()
    expect(await records('r1')).toEqual([{ path: '/api/echo', body: 'first' }])
    expect((await get('/__test/records', 'r1', { method: 'DELETE' })).status).toBe(204)
    expect(await records('r1')).toEqual([])
    expect(await records('r2')).toEqual([{ path: '/api/echo', body: 'second' }])
  })

  it('refuses a body over the cap', async () => {
    // One byte over the cap is enough to be refused.
    const res = await get('/api/echo', 'big', { method: 'POST', body: Buffer.alloc(MAX_BODY_BYTES + 1) })
    expect(res.status).toBe(413)
    // An empty record list shows that the endpoint was not run with the oversized body, since it
    // records before it answers.
    expect(await (await get('/__test/records?scope=big')).json()).toEqual([])
  })
})

describe('without test hooks and app folder (as Vite middleware)', () => {
  let url: string
  let plain: http.Server

  beforeAll(async () => {
    const handler = createContentHandler({ contentDir: path.join(root, 'content'), endpoints })
    // The third argument is what middleware calls to pass a request on. It answers 299, a status
    // used nowhere else here, so the table can tell a request passed on from one the handler
    // answered.
    plain = http.createServer((req, res) =>
      handler(req, res, () => {
        res.writeHead(299)
        res.end('next')
      }),
    )
    // The port is assigned while the server starts to listen, so the address can be read only
    // after this wait.
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve))
    url = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`
  })

  afterAll(async () => {
    // fetch keeps connections open for reuse, and close waits for open ones, so they are ended
    // first.
    plain.closeAllConnections()
    await new Promise((resolve) => plain.close(resolve))
  })

  it.each([
    ['POST', '/__test/faults', 404],
    ['GET', '/__test/requests', 404],
    ['GET', '/content/14/v2/14_master.txt', 200],
    ['GET', '/content/14/v2/missing.txt', 404],
    ['POST', '/api/echo', 200],
    ['GET', '/api/fairs', 200],
    ['GET', '/schedule', 299],
    ['GET', '/assets/index-abc123.js', 299],
  ])('%s %s answers %i', async (method, pathname, status) => {
    // fetch does not allow a body on GET, so it goes with POST alone. The body is a valid hang
    // fault: were the hooks active here, the content rows after it would not get an answer.
    const init: RequestInit = method === 'POST' ? { method, body: '{"path":"/content/*","kind":"hang"}' } : { method }
    expect((await fetch(url + pathname, init)).status).toBe(status)
  })
})
