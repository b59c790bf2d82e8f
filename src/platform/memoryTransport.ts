/*
 * Plays the server for tests: each request is recorded, then answered from a table keyed by the
 * exact address. A route can give a reply, fail with an error, or hang until the caller cancels.
 */
import { HttpError, type HttpReply, type HttpRequest, type HttpTransport, type RequestOptions } from './http'

export type MemoryRoute = { status?: number; body: string | Uint8Array } | { error: 'network' | 'timeout' } | { hang: true }

/** Answers requests from a table of routes by exact address, for tests; unknown addresses get 404. */
export class MemoryTransport implements HttpTransport {
  readonly routes = new Map<string, MemoryRoute>()
  readonly requests: HttpRequest[] = []

  route(url: string, route: MemoryRoute): this {
    this.routes.set(url, route)
    return this
  }

  async send(request: HttpRequest, options: RequestOptions = {}): Promise<HttpReply> {
    // Recorded before the lookup, so requests that fail, hang or get 404 are counted too.
    this.requests.push(request)
    const { url } = request
    const route = this.routes.get(url)
    if (route === undefined) return { status: 404, bytes: new TextEncoder().encode('not found') }
    if ('error' in route) throw new HttpError(route.error, url, `${route.error} error for ${url}`)
    if ('hang' in route) {
      // Without a signal this promise never settles; a time-out has to come from the caller.
      return new Promise((_, reject) => {
        options.signal?.addEventListener('abort', () => reject(new HttpError('aborted', url, `request cancelled: ${url}`)))
      })
    }
    // Copied so that a reader changing its reply leaves the route intact for the next request.
    const bytes = typeof route.body === 'string' ? new TextEncoder().encode(route.body) : route.body.slice()
    return { status: route.status ?? 200, bytes }
  }
}
