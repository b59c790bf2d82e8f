import { decodeUtf8 } from './documents'

// HTTP on top of one platform transport. The transport sends a request and answers the
// status with the whole body; the helpers here add what callers rely on: status checks,
// text decoding, and downloads that are whole or nothing.

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  body?: FormData | string
  headers?: Record<string, string>
  /**
   * How the browser's HTTP cache takes part: "no-store" (the default) bypasses it; "no-cache"
   * keeps the reply and revalidates it at each request, so an unchanged feed comes back as a
   * 304 without its body (the browser adds the condition itself: no preflight).
   */
  cache?: 'no-store' | 'no-cache'
}

export interface HttpReply {
  status: number
  bytes: Uint8Array
  /** The reply's Content-Type header, when the transport knows it. */
  contentType?: string
}

export interface RequestOptions {
  /** Cancels the request; the promise rejects with an HttpError of kind "aborted". */
  signal?: AbortSignal
}

export type HttpErrorKind = 'status' | 'network' | 'timeout' | 'aborted' | 'not-text'

export class HttpError extends Error {
  readonly kind: HttpErrorKind
  readonly url: string
  readonly status: number | undefined

  constructor(kind: HttpErrorKind, url: string, message: string, status?: number) {
    super(message)
    this.name = 'HttpError'
    this.kind = kind
    this.url = url
    this.status = status
  }
}

export interface HttpTransport {
  /** Rejects with an HttpError on a network error, a time-out or an abort; never for a status. */
  send(request: HttpRequest, options?: RequestOptions): Promise<HttpReply>
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300
}

export class Http {
  readonly transport: HttpTransport

  constructor(transport: HttpTransport) {
    this.transport = transport
  }

  /** The body bytes whatever the status. */
  getBytes(url: string, options?: RequestOptions): Promise<HttpReply> {
    return this.transport.send({ method: 'GET', url }, options)
  }

  /** The whole body of a success reply; any other status is an HttpError. */
  download(url: string, options?: RequestOptions): Promise<Uint8Array> {
    return this.successBody({ method: 'GET', url }, options)
  }

  private async successBody(request: HttpRequest, options?: RequestOptions): Promise<Uint8Array> {
    const { url } = request
    const reply = await this.transport.send(request, options)
    if (!isSuccess(reply.status)) throw new HttpError('status', url, `HTTP ${reply.status} for ${url}`, reply.status)
    return reply.bytes
  }

  /**
   * The whole body of a success reply as UTF-8 text. Texts (the index, the feeds) are
   * revalidated through the browser's cache rather than fetched whole each time.
   */
  async getText(url: string, options?: RequestOptions): Promise<string> {
    const bytes = await this.successBody({ method: 'GET', url, cache: 'no-cache' }, options)
    try {
      return decodeUtf8(bytes)
    } catch {
      throw new HttpError('not-text', url, `the reply from ${url} is not UTF-8 text`)
    }
  }

  /** A multipart form POST of text fields. */
  postForm(url: string, fields: Readonly<Record<string, string>>, options?: RequestOptions): Promise<HttpReply> {
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) form.append(key, value)
    return this.transport.send({ method: 'POST', url, body: form }, options)
  }

  /**
   * A POST of a text as "text/plain;charset=UTF-8" and no other header: a CORS simple request,
   * so an address on another origin needs no preflight.
   */
  postText(url: string, text: string, options?: RequestOptions): Promise<HttpReply> {
    return this.transport.send({ method: 'POST', url, body: text, headers: { 'Content-Type': 'text/plain;charset=UTF-8' } }, options)
  }

  /** A POST of a JSON text. */
  postJson(url: string, json: string, options?: RequestOptions): Promise<HttpReply> {
    return this.transport.send({ method: 'POST', url, body: json, headers: { 'Content-Type': 'application/json' } }, options)
  }
}

/** The reply body as text, lenient: for messages and replies that are compared as text. */
export function replyText(reply: HttpReply): string {
  return new TextDecoder().decode(reply.bytes)
}
