// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startContentServer, type RunningContentServer } from './contentServer.ts'
import { SCOPE_HEADER } from './testHooks.ts'

let server: RunningContentServer

beforeAll(async () => {
  server = await startContentServer({ port: 0, testHooks: true })
})

afterAll(() => server.close())

const post = (path: string, body: string, scope: string) =>
  fetch(new URL(path, server.url), { method: 'POST', body, headers: { [SCOPE_HEADER]: scope, 'Content-Type': 'application/json' } })

describe('the topic-subscription endpoint', () => {
  it.each(['/api/push/topics/subscribe', '/api/push/topics/unsubscribe'])('%s keeps the body for its scope and answers 204', async (path) => {
    const body = '{"token":"local-1","topic":"halvercrest"}'
    expect((await post(path, body, path)).status).toBe(204)
    const records = await (await fetch(new URL('/__test/records', server.url), { headers: { [SCOPE_HEADER]: path } })).json()
    expect(records).toEqual([{ path, body }])
  })

  it.each(['not json', '{"topic":"halvercrest"}', '{"token":"local-1","topic":""}', '{"token":7,"topic":"a"}', 'null'])(
    'refuses the body %s with 400 and keeps nothing',
    async (body) => {
      expect((await post('/api/push/topics/subscribe', body, 'bad')).status).toBe(400)
      const records = await (await fetch(new URL('/__test/records', server.url), { headers: { [SCOPE_HEADER]: 'bad' } })).json()
      expect(records).toEqual([])
    },
  )
})
