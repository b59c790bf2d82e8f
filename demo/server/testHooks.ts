import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { readBody, type ScopedRecords } from './endpoints.ts'
import { parseDemoDay } from './demoDates.ts'
import { reply, replyJson, TEXT_TYPE } from './replies.ts'

// Hooks for browser tests: a fault switch that breaks chosen replies, and a log of the requests
// served. Tests run in parallel browser contexts, so both are kept per scope: the value of the
// scope cookie or header a request carries ("" when it carries neither).

export const SCOPE_COOKIE = 'pavilia-test-scope'
export const SCOPE_HEADER = 'x-pavilia-test-scope'
const MAX_LOG_ENTRIES = 10_000
const MAX_HANG_MS = 5 * 60 * 1000
const MAX_HOOK_BODY_BYTES = 64 * 1024

export type FaultKind = 'status' | 'hang' | 'truncate' | 'reply'

export interface Fault {
  scope: string
  /** Exact pathname, or a prefix when it ends in "*". */
  path: string
  kind: FaultKind
  status: number
  /** Matching requests left before the fault lapses; Infinity for never. */
  remaining: number
  /** For "reply": the body answered in place of the endpoint's own (status 200 unless given). */
  body?: string
}

export interface LogEntry {
  method: string
  /** Path and query string as requested. */
  path: string
  /** 0 while no reply has been sent (still pending, hung, or cut off before the headers). */
  status: number
  /** Body bytes sent. */
  bytes: number
}

export function requestScope(req: IncomingMessage): string {
  const header = req.headers[SCOPE_HEADER]
  if (typeof header === 'string') return header
  const [first] = Array.isArray(header) ? header : []
  if (first !== undefined) return first
  return cookieValue(req.headers.cookie, SCOPE_COOKIE) ?? ''
}

function cookieValue(cookieHeader: string | undefined, name: string): string | undefined {
  if (!cookieHeader) return undefined
  for (const part of cookieHeader.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0 || part.slice(0, eq).trim() !== name) continue
    const raw = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return undefined
}

const FAULT_FIELDS = new Set(['scope', 'path', 'kind', 'status', 'times', 'body'])
const FAULT_KINDS: readonly string[] = ['status', 'hang', 'truncate', 'reply'] satisfies FaultKind[]

/** Checks a fault request body; returns the fault, or a message saying what is wrong. */
function parseFault(value: unknown, defaultScope: string): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'expected a JSON object'
  const fields = value as Record<string, unknown>
  const unknown = Object.keys(fields).filter((key) => !FAULT_FIELDS.has(key))
  if (unknown.length > 0) return `unknown field(s): ${unknown.join(', ')}`
  const { scope, path, kind, status, times, body } = fields
  if (scope !== undefined && typeof scope !== 'string') return 'scope must be a string'
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a string starting with "/"'
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return 'status must be an integer from 100 to 599'
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    return 'times must be a positive integer'
  }
  if (body !== undefined && (typeof body !== 'string' || kind !== 'reply')) return 'body must be a string, and only for kind reply'
  const fault: Fault = {
    scope: scope ?? defaultScope,
    path,
    kind: kind as FaultKind,
    status: (status as number | undefined) ?? (kind === 'reply' ? 200 : 500),
    remaining: (times as number | undefined) ?? Infinity,
  }
  if (kind === 'reply') fault.body = body ?? ''
  return fault
}

function faultMatches(fault: Fault, pathname: string): boolean {
  return fault.path.endsWith('*') ? pathname.startsWith(fault.path.slice(0, -1)) : pathname === fault.path
}

type Callback = (error?: Error | null) => void

function chunkBytes(chunk: unknown, encoding: unknown): Buffer {
  if (Buffer.isBuffer(chunk)) return chunk
  if (chunk instanceof Uint8Array) return Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength)
  if (typeof chunk === 'string') return Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8')
  return Buffer.alloc(0)
}

/** Splits the (chunk, encoding, callback) arguments of write/end, any of which may be left out. */
function writeArgs(args: unknown[]): { chunk: unknown; encoding: unknown; callback: Callback | undefined } {
  const callbackIndex = args.findIndex((arg) => typeof arg === 'function')
  const callback = callbackIndex >= 0 ? (args[callbackIndex] as Callback) : undefined
  const rest = callbackIndex >= 0 ? args.slice(0, callbackIndex) : args
  return { chunk: rest[0], encoding: rest[1], callback }
}

type WriteFn = (...args: unknown[]) => boolean
type EndFn = (...args: unknown[]) => ServerResponse

/** Calls `onBytes` with the size of every body chunk the reply writes. */
function countBodyBytes(res: ServerResponse, onBytes: (bytes: number) => void): void {
  const write = res.write.bind(res) as WriteFn
  const end = res.end.bind(res) as EndFn
  res.write = ((...args: unknown[]) => {
    const { chunk, encoding } = writeArgs(args)
    const result = write(...args)
    onBytes(chunkBytes(chunk, encoding).length)
    return result
  }) as ServerResponse['write']
  res.end = ((...args: unknown[]) => {
    const { chunk, encoding } = writeArgs(args)
    const result = end(...args)
    onBytes(chunkBytes(chunk, encoding).length)
    return result
  }) as ServerResponse['end']
}

/**
 * Makes the reply break off: its body is held back until it ends, then the headers go out with
 * the full Content-Length, followed by the first half of the body, and the socket is destroyed.
 */
function truncateReply(res: ServerResponse): void {
  const write = res.write.bind(res) as WriteFn
  const chunks: Buffer[] = []
  res.write = ((...args: unknown[]) => {
    const { chunk, encoding, callback } = writeArgs(args)
    chunks.push(chunkBytes(chunk, encoding))
    if (callback) process.nextTick(callback)
    return true
  }) as ServerResponse['write']
  res.end = ((...args: unknown[]) => {
    const { chunk, encoding } = writeArgs(args)
    if (chunk !== undefined && chunk !== null) chunks.push(chunkBytes(chunk, encoding))
    const body = Buffer.concat(chunks)
    if (!res.headersSent) res.setHeader('Content-Length', body.length)
    write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy())
    return res
  }) as ServerResponse['end']
}

export class TestHooks {
  readonly #records: ScopedRecords
  /** The demo's "today" pinned per scope (POST /__test/today {"date": "YYYY-MM-DD"}). */
  readonly #today = new Map<string, Date>()
  readonly #faults = new Map<string, Fault[]>()
  readonly #log = new Map<string, LogEntry[]>()
  readonly #hung = new Set<ServerResponse>()

  constructor(records: ScopedRecords) {
    this.#records = records
  }

  addFault(fault: Fault): void {
    const list = this.#faults.get(fault.scope) ?? []
    list.push(fault)
    this.#faults.set(fault.scope, list)
  }

  clearFaults(scope: string): void {
    this.#faults.delete(scope)
  }

  /** The newest fault of the scope matching the pathname; counts the use against its `times`. */
  takeFault(scope: string, pathname: string): Fault | undefined {
    const list = this.#faults.get(scope)
    if (!list) return undefined
    for (let i = list.length - 1; i >= 0; i--) {
      const fault = list[i]
      if (fault === undefined || !faultMatches(fault, pathname)) continue
      fault.remaining -= 1
      if (fault.remaining <= 0) list.splice(i, 1)
      return fault
    }
    return undefined
  }

  /**
   * Breaks the reply as the fault says. Returns true when the request has been dealt with
   * (status, hang, reply); for a truncation it returns false and the request is served as usual.
   */
  applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse, headers: OutgoingHttpHeaders): boolean {
    switch (fault.kind) {
      case 'status': {
        reply(res, fault.status, `Fault: status ${fault.status}\n`, { ...headers, 'Content-Type': TEXT_TYPE })
        return true
      }
      case 'hang': {
        this.#hung.add(res)
        const timer = setTimeout(() => res.destroy(), MAX_HANG_MS)
        timer.unref()
        res.on('close', () => {
          clearTimeout(timer)
          this.#hung.delete(res)
        })
        return true
      }
      case 'truncate':
        if (req.method !== 'HEAD') truncateReply(res)
        return false
      case 'reply': {
        reply(res, fault.status, fault.body ?? '', { ...headers, 'Access-Control-Allow-Origin': '*', 'Content-Type': TEXT_TYPE })
        return true
      }
    }
  }

  /** Adds the request to its scope's log; the entry follows the reply's status and bytes. */
  logRequest(scope: string, req: IncomingMessage, res: ServerResponse): void {
    const entry: LogEntry = { method: req.method ?? 'GET', path: req.url ?? '/', status: 0, bytes: 0 }
    const list = this.#log.get(scope) ?? []
    list.push(entry)
    if (list.length > MAX_LOG_ENTRIES) list.splice(0, list.length - MAX_LOG_ENTRIES)
    this.#log.set(scope, list)
    countBodyBytes(res, (bytes) => {
      if (res.headersSent) entry.status = res.statusCode
      if (req.method !== 'HEAD') entry.bytes += bytes
    })
    res.on('close', () => {
      if (res.headersSent) entry.status = res.statusCode
    })
  }

  /** Answers a request under /__test/. */
  async handle(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams, scope: string): Promise<void> {
    const method = req.method ?? 'GET'
    const targetScope = query.get('scope') ?? scope
    switch (`${method} ${pathname}`) {
      case 'POST /__test/faults': {
        let value: unknown
        try {
          value = JSON.parse((await readBody(req, MAX_HOOK_BODY_BYTES)).toString('utf8'))
        } catch {
          return sendText(res, 400, 'Body must be JSON of at most 64 KiB\n')
        }
        const fault = parseFault(value, scope)
        if (typeof fault === 'string') return sendText(res, 400, `Bad fault: ${fault}\n`)
        this.addFault(fault)
        return sendEmpty(res)
      }
      case 'DELETE /__test/faults':
        this.clearFaults(targetScope)
        return sendEmpty(res)
      case 'GET /__test/requests':
        return sendJson(res, this.#log.get(targetScope) ?? [])
      case 'DELETE /__test/requests':
        this.#log.delete(targetScope)
        return sendEmpty(res)
      case 'GET /__test/records':
        return sendJson(
          res,
          this.#records.list(targetScope).map(({ path, body, headers }) => ({ path, body: body.toString('utf8'), ...(headers ? { headers } : {}) })),
        )
      case 'POST /__test/today': {
        let value: unknown
        try {
          value = JSON.parse((await readBody(req, MAX_HOOK_BODY_BYTES)).toString('utf8'))
        } catch {
          return sendText(res, 400, 'Body must be JSON of at most 64 KiB\n')
        }
        const day = parseDemoDay((value as { date?: unknown } | null)?.date)
        if (!day) return sendText(res, 400, 'Bad day: give {"date": "YYYY-MM-DD"}\n')
        this.#today.set(targetScope, day)
        return sendEmpty(res)
      }
      case 'DELETE /__test/today':
        this.#today.delete(targetScope)
        return sendEmpty(res)
      case 'DELETE /__test/records':
        this.#records.clear(targetScope)
        return sendEmpty(res)
    }
    if (['/__test/faults', '/__test/requests', '/__test/records', '/__test/today'].includes(pathname)) {
      res.setHeader('Allow', pathname === '/__test/faults' || pathname === '/__test/today' ? 'POST, DELETE' : 'GET, DELETE')
      return sendText(res, 405, 'Method not allowed\n')
    }
    sendText(res, 404, 'Not found\n')
  }

  /** The pinned "today" of a scope, if a test set one. */
  todayFor(scope: string): Date | undefined {
    return this.#today.get(scope)
  }

  /** Ends the hung replies, so that the server can close. */
  close(): void {
    for (const res of this.#hung) res.destroy()
    this.#hung.clear()
  }
}

const NO_STORE = { 'Cache-Control': 'no-store' }

function sendText(res: ServerResponse, status: number, text: string): void {
  reply(res, status, text, { 'Content-Type': TEXT_TYPE, ...NO_STORE })
}

function sendJson(res: ServerResponse, value: unknown): void {
  replyJson(res, 200, value, NO_STORE)
}

function sendEmpty(res: ServerResponse): void {
  reply(res, 204, undefined, NO_STORE)
}
