import type { IncomingMessage, ServerResponse } from 'node:http'

// POST endpoints of the demo fair (registration checks, topic subscriptions, survey answers...).
// Each is keyed by its exact pathname and gets the whole request body, already read.

export interface EndpointContext {
  req: IncomingMessage
  res: ServerResponse
  body: Buffer
  /** The test scope of the request ("" outside browser tests). */
  scope: string
  records: ScopedRecords
}

export type EndpointHandler = (context: EndpointContext) => void | Promise<void>

export type EndpointRegistry = Map<string, EndpointHandler>

/** The endpoints the demo server answers to. */
export const endpoints: EndpointRegistry = new Map()

export const MAX_BODY_BYTES = 5 * 1024 * 1024

export interface RecordedBody {
  path: string
  body: Buffer
}

/** Request bodies the endpoints received, kept apart per test scope so tests can read what was posted. */
export class ScopedRecords {
  readonly #byScope = new Map<string, RecordedBody[]>()
  readonly #maxPerScope: number

  constructor(maxPerScope = 1000) {
    this.#maxPerScope = maxPerScope
  }

  record(scope: string, path: string, body: Buffer): void {
    let list = this.#byScope.get(scope)
    if (!list) {
      list = []
      this.#byScope.set(scope, list)
    }
    list.push({ path, body })
    if (list.length > this.#maxPerScope) list.splice(0, list.length - this.#maxPerScope)
  }

  list(scope: string): readonly RecordedBody[] {
    return [...(this.#byScope.get(scope) ?? [])]
  }

  clear(scope: string): void {
    this.#byScope.delete(scope)
  }
}

export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`request body over ${limit} bytes`)
  }
}

/** Reads the whole request body; rejects with BodyTooLargeError past `limit` bytes. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLargeError(limit))
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    let failed = false
    req.on('data', (chunk: Buffer) => {
      if (failed) return
      size += chunk.length
      if (size > limit) {
        failed = true
        reject(new BodyTooLargeError(limit))
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks))
    })
    req.on('error', (error) => {
      if (!failed) {
        failed = true
        reject(error)
      }
    })
  })
}

// Push topic subscriptions: the app cannot subscribe a device to a topic itself on the web, so
// it posts {"token": ..., "topic": ...} as JSON to /api/push/topics/subscribe or
// /api/push/topics/unsubscribe. The demo keeps each body (per test scope) and answers 204;
// a body without a non-empty text "token" and "topic" gets 400.
export const TOPIC_SUBSCRIPTION_PATHS = ['/api/push/topics/subscribe', '/api/push/topics/unsubscribe'] as const

function sendStatus(res: ServerResponse, status: number, text?: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, text === undefined ? headers : { ...headers, 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

function topicSubscription(path: string): EndpointHandler {
  return ({ req, res, body, scope, records }) => {
    if (req.method !== 'POST') return sendStatus(res, 405, 'Method not allowed\n', { Allow: 'POST' })
    let value: unknown
    try {
      value = JSON.parse(body.toString('utf8'))
    } catch {
      return sendStatus(res, 400, 'Body must be JSON\n')
    }
    const { token, topic } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>
    if (typeof token !== 'string' || token === '' || typeof topic !== 'string' || topic === '') {
      return sendStatus(res, 400, 'Body needs a text "token" and "topic"\n')
    }
    records.record(scope, path, body)
    sendStatus(res, 204)
  }
}

for (const path of TOPIC_SUBSCRIPTION_PATHS) endpoints.set(path, topicSubscription(path))
