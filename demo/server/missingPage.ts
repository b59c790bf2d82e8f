import type { ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { reply } from './replies.ts'

// The short page for an address that is not the app's (or too long for the server): in the
// app's splash colours, with a link back to the app, so a visitor who followed a stale or
// mangled link is never left on a bare error text. Missing content-store files keep their
// plain 404: the app must see a missing feed as missing.

/** Request targets longer than this are refused with 414 (Node refuses headers over 16 KB itself). */
export const MAX_URL_LENGTH = 8192

const BACKGROUND = '#adc5c9'
const TEXT = '#1d2b2e'

const MESSAGES = {
  404: 'This page is not part of the fair guide.',
  414: 'This address is too long.',
} as const

export type MissingStatus = keyof typeof MESSAGES

export function missingPage(status: MissingStatus): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="${BACKGROUND}">
<title>Pavilia</title>
<style>
body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;background:${BACKGROUND};color:${TEXT};font:16px/1.4 system-ui,sans-serif;text-align:center;padding:24px;box-sizing:border-box}
a{color:${BACKGROUND};background:${TEXT};padding:12px 24px;border-radius:24px;text-decoration:none;font-weight:600}
</style>
</head>
<body>
<p>${MESSAGES[status]}</p>
<a href="/">Open the fair guide</a>
</body>
</html>
`
}

const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-cache',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
}

export function sendMissingPage(res: ServerResponse, status: MissingStatus): void {
  reply(res, status, missingPage(status), HEADERS)
}

/**
 * Answers a request whose head Node refused to read (a target or headers over its limit)
 * with 414 and the page, instead of a bare 431 that the browser shows as its own error.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy()
    return
  }
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    const body = Buffer.from(missingPage(414))
    const head = [
      'HTTP/1.1 414 URI Too Long',
      ...Object.entries(HEADERS).map(([name, value]) => `${name}: ${value}`),
      `Content-Length: ${body.length}`,
      'Connection: close',
      '',
      '',
    ].join('\r\n')
    socket.end(Buffer.concat([Buffer.from(head), body]))
    return
  }
  socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
}
