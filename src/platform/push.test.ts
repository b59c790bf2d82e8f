/*
 * Covers the topic endpoint, the one-time opening message and the token of LocalPush without a
 * network or a real browser permission. MemoryTransport answers and records requests, a map-backed
 * object stands for Cache Storage, and the global Notification is stubbed with the permission each
 * case needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { Http, HttpError } from './http'
import { MemoryTransport } from './memoryTransport'
import { OPENING_MESSAGE_CACHE, OPENING_MESSAGE_ENTRY } from './openingMessage'
import { MapStorage, StoragePreferences } from './preferences'
import { LocalPush, takeCachedOpeningMessage, TopicEndpoint } from './push'

describe('TopicEndpoint', () => {
  // The second base ends in a slash, which the constructor strips; both rows must give exactly one
  // slash before the action.
  it.each([
    ['subscribe', 'http://fair.test/api/push/topics', 'http://fair.test/api/push/topics/subscribe'],
    ['unsubscribe', 'http://fair.test/api/push/topics/', 'http://fair.test/api/push/topics/unsubscribe'],
  ] as const)('%s posts the token and topic as JSON to its address', async (action, base, url) => {
    const transport = new MemoryTransport().route(url, { status: 204, body: '' })
    await new TopicEndpoint(new Http(transport), base)[action]('tok', 'halvercrest')
    expect(transport.requests).toEqual([
      { method: 'POST', url, body: '{"token":"tok","topic":"halvercrest"}', headers: { 'Content-Type': 'application/json' } },
    ])
  })

  // A reply that arrives with a failing status does not count as delivered: the subscription
  // rejects, so the caller can tell that the topic change did not take.
  it.each([400, 404, 500])('takes a reply with status %i for an error', async (status) => {
    const url = 'http://fair.test/api/push/topics/subscribe'
    const transport = new MemoryTransport().route(url, { status, body: 'no' })
    const failure = new TopicEndpoint(new Http(transport), 'http://fair.test/api/push/topics').subscribe('tok', 'a')
    await expect(failure).rejects.toBeInstanceOf(HttpError)
  })
})

/** Cache Storage over maps, as much of it as the opening message uses. */
function fakeCaches(entries: Record<string, string> = {}): CacheStorage {
  const items = new Map(Object.entries(entries))
  const cache = {
    // A Response body can be read only once, so each match makes a new one.
    match: async (key: string) => (items.has(key) ? new Response(items.get(key)) : undefined),
    delete: async (key: string) => items.delete(key),
  }
  return {
    // The cache counts as present only while it holds an entry. After the first take has deleted
    // the entry, a second take already stops at this check.
    has: async (name: string) => name === OPENING_MESSAGE_CACHE && items.size > 0,
    open: async () => cache,
  } as unknown as CacheStorage
}

describe('takeCachedOpeningMessage', () => {
  it('gives the message the service worker left, once', async () => {
    // The number under "n" is there to be dropped: the message handed out keeps only the text
    // value of "url".
    const storage = fakeCaches({ [OPENING_MESSAGE_ENTRY]: '{"id":"m1","data":{"url":"https://fair.example/","n":3}}' })
    expect(await takeCachedOpeningMessage(storage)).toEqual({ id: 'm1', data: { url: 'https://fair.example/' } })
    expect(await takeCachedOpeningMessage(storage)).toBeUndefined()
  })

  // In order: text that does not parse, a record without an id, data that is an array, and an
  // array in place of the record. Each gives undefined instead of an exception.
  it.each(['not json', '{"data":{}}', '{"id":"m1","data":[]}', '[]'])('reads the record %s as no message', async (text) => {
    expect(await takeCachedOpeningMessage(fakeCaches({ [OPENING_MESSAGE_ENTRY]: text }))).toBeUndefined()
  })

  it('gives no message without Cache Storage', async () => {
    expect(await takeCachedOpeningMessage(undefined)).toBeUndefined()
  })
})

describe('LocalPush', () => {
  const make = () => {
    const storage = new MapStorage()
    const preferences = new StoragePreferences(storage, () => {})
    const transport = new MemoryTransport()
    return { storage, push: new LocalPush(preferences, new TopicEndpoint(new Http(transport), 'http://fair.test/t')) }
  }

  // The browser's "default" means that the visitor has not decided yet, so it must stay distinct
  // from a refusal.
  it.each([
    ['default', 'notDetermined'],
    ['denied', 'denied'],
    ['granted', 'authorized'],
  ] as const)('reads the browser permission %s as %s', async (browser, permission) => {
    // The permission is read from the global at each call, so a stub set after construction takes
    // effect too.
    vi.stubGlobal('Notification', { permission: browser })
    expect(await make().push.permission()).toBe(permission)
  })

  it('has a token only once notifications are permitted, and keeps it', async () => {
    const { storage, push } = make()
    vi.stubGlobal('Notification', { permission: 'default' })
    expect(await push.token()).toBeUndefined()
    // Asking for a token too early must not create one: nothing is stored until the permission is
    // granted.
    expect(storage.items.size).toBe(0)
    vi.stubGlobal('Notification', { permission: 'granted' })
    const token = await push.token()
    // Sixteen random bytes at two hex digits each give the 32 digits.
    expect(token).toMatch(/^local-[0-9a-f]{32}$/)
    // A newly made token would be random and differ, so equality shows that the second call read
    // the stored one.
    expect(await push.token()).toBe(token)
    expect(JSON.parse(storage.items.get('localpushtoken') ?? '""')).toBe(token)
  })
})
