import type { IncomingMessage, ServerResponse } from 'node:http'
import { reply, TEXT_TYPE } from './replies.ts'

// POST endpoints of the demo fair (registration checks, topic subscriptions, survey answers...).
// Each is keyed by its exact pathname and gets the whole request body, already read.

interface EndpointContext {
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
  /** The request's headers, for endpoints that keep them. */
  headers?: Record<string, string>
}

/** Request bodies the endpoints received, kept apart per test scope so tests can read what was posted. */
export class ScopedRecords {
  readonly #byScope = new Map<string, RecordedBody[]>()
  readonly #maxPerScope: number

  constructor(maxPerScope = 1000) {
    this.#maxPerScope = maxPerScope
  }

  record(scope: string, path: string, body: Buffer, headers?: Record<string, string>): void {
    let list = this.#byScope.get(scope)
    if (!list) {
      list = []
      this.#byScope.set(scope, list)
    }
    list.push(headers ? { path, body, headers } : { path, body })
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
const TOPIC_SUBSCRIPTION_PATHS = ['/api/push/topics/subscribe', '/api/push/topics/unsubscribe'] as const

function sendStatus(res: ServerResponse, status: number, text?: string, headers: Record<string, string> = {}): void {
  reply(res, status, text, text === undefined ? headers : { ...headers, 'Content-Type': TEXT_TYPE })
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

// The content server of the fair chooser. Both take a multipart form of text fields, as the
// browser's FormData sends it, keep each body (per test scope) and answer plain text that any
// origin may read.

/** Fair codes the demo accepts (compared trimmed and in capitals) and the "fair id,feed version" each answers. */
const FAIR_CODES: Readonly<Record<string, string>> = {
  HALVERCREST: '14,2',
  COUNTYFAIR: '14,2',
  FERIA: '15,1',
  // Numeric codes, for the chooser's code field (a phone shows it a number pad).
  '41414': '14,2',
  '51515': '15,1',
}

const FAIR_VALIDATION_PATH = '/admin/api/fairvalidation2.php'
const FAIR_LOAD_RECORD_PATH = '/admin/api/recordcontainer.php'

const OPEN_TO_ALL = { 'Access-Control-Allow-Origin': '*' }

/** The text fields of a form body; an empty map for a body that is not a form. */
async function formFields(req: IncomingMessage, body: Buffer): Promise<Map<string, string>> {
  const contentType = req.headers['content-type']
  const fields = new Map<string, string>()
  if (contentType === undefined) return fields
  try {
    const form = await new Request('http://form.invalid/', {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: new Uint8Array(body),
    }).formData()
    for (const [name, value] of form) if (typeof value === 'string' && !fields.has(name)) fields.set(name, value)
  } catch {
    // Not a form, or a malformed one: no fields.
  }
  return fields
}

/** The reply to a fair code: "fair id,feed version", or "0" for a code the demo does not know. */
function fairForCode(code: string | undefined): string {
  const key = code?.trim().toUpperCase()
  return key !== undefined && Object.hasOwn(FAIR_CODES, key) ? (FAIR_CODES[key] ?? '0') : '0'
}

function formEndpoint(path: string, reply: (fields: Map<string, string>) => string): EndpointHandler {
  return async ({ req, res, body, scope, records }) => {
    if (req.method === 'OPTIONS') {
      return sendStatus(res, 204, undefined, {
        ...OPEN_TO_ALL,
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': '*',
      })
    }
    if (req.method !== 'POST') return sendStatus(res, 405, 'Method not allowed\n', { ...OPEN_TO_ALL, Allow: 'POST, OPTIONS' })
    records.record(scope, path, body)
    sendStatus(res, 200, reply(await formFields(req, body)), { ...OPEN_TO_ALL, 'Cache-Control': 'no-store' })
  }
}

endpoints.set(
  FAIR_VALIDATION_PATH,
  formEndpoint(FAIR_VALIDATION_PATH, (fields) => fairForCode(fields.get('code'))),
)
// The record of a loaded fair ("client", "type", "cont", "cont_version", "device") is only kept.
endpoints.set(
  FAIR_LOAD_RECORD_PATH,
  formEndpoint(FAIR_LOAD_RECORD_PATH, () => '1'),
)

// Answer posts of surveys and hunts: each submission is kept once with its request headers (per test
// scope) and answered with the demo feeds' success text, readable from any origin. Tests make
// an endpoint refuse, fail or hang with the fault switch.

const SURVEY_PATH = '/api/survey'
const HUNT_PATH = '/api/hunt'
/** The "surveysuccesstext" of the demo feeds. */
const ANSWER_SUCCESS_TEXT = 'Submission received'

function headerTexts(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers[name] = value
    else if (Array.isArray(value)) headers[name] = value.join(', ')
  }
  return headers
}

/**
 * What tells one submission from another: its body's "id", "t" and "u" (a retry whose first
 * reply was lost sends the same envelope again), or the whole text of a body that has none.
 */
function envelopeIdentity(body: Buffer): string {
  const text = body.toString('utf8')
  try {
    const inner = (JSON.parse(text) as Record<string, unknown> | null)?.[0] as Record<string, unknown> | undefined
    const { id, t, u } = inner ?? {}
    if (typeof id === 'string' && typeof t === 'string' && typeof u === 'string') return JSON.stringify([id, t, u])
  } catch {
    // not JSON: the text itself
  }
  return text
}

function answerEndpoint(path: string): EndpointHandler {
  return ({ req, res, body, scope, records }) => {
    if (req.method === 'OPTIONS') {
      // Answer posts are simple requests; a preflight is recorded in the request log and refused.
      return sendStatus(res, 405, 'Method not allowed\n', { ...OPEN_TO_ALL, Allow: 'POST' })
    }
    if (req.method !== 'POST') return sendStatus(res, 405, 'Method not allowed\n', { ...OPEN_TO_ALL, Allow: 'POST' })
    // One body per submission: a repeat is answered as accepted and not kept again.
    const identity = envelopeIdentity(body)
    const repeat = records.list(scope).some((kept) => kept.path === path && envelopeIdentity(kept.body) === identity)
    if (!repeat) records.record(scope, path, body, headerTexts(req))
    sendStatus(res, 200, ANSWER_SUCCESS_TEXT, { ...OPEN_TO_ALL, 'Cache-Control': 'no-store' })
  }
}

endpoints.set(SURVEY_PATH, answerEndpoint(SURVEY_PATH))
endpoints.set(HUNT_PATH, answerEndpoint(HUNT_PATH))
