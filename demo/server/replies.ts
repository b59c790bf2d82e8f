import type { OutgoingHttpHeaders, ServerResponse } from 'node:http'

// Whole replies of the demo server: status, the caller's headers, Content-Length, body.

export const TEXT_TYPE = 'text/plain; charset=utf-8'
const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * Sends a reply with the headers given and, when there is a body, its Content-Length. A HEAD
 * request gets the headers only.
 */
export function reply(res: ServerResponse, status: number, body?: string | Buffer, headers: OutgoingHttpHeaders = {}): void {
  if (body === undefined) {
    res.writeHead(status, headers)
    res.end()
    return
  }
  res.writeHead(status, { ...headers, 'Content-Length': typeof body === 'string' ? Buffer.byteLength(body) : body.length })
  res.end(res.req.method === 'HEAD' ? undefined : body)
}

/** Sends a value as JSON, with the headers given. */
export function replyJson(res: ServerResponse, status: number, value: unknown, headers: OutgoingHttpHeaders = {}): void {
  reply(res, status, JSON.stringify(value), { ...headers, 'Content-Type': JSON_TYPE })
}
