// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startContentServer, type RunningContentServer } from './contentServer.ts'
import { SCOPE_HEADER } from './testHooks.ts'
import { present } from '../../src/models/testing/present.ts'

/**
 * One server serves the whole file and keeps posted bodies in memory, so tests that read records
 * back use scope names of their own; a shared name would mix in bodies posted by another test.
 */
let server: RunningContentServer

beforeAll(async () => {
  server = await startContentServer({ port: 0, testHooks: true })
})

afterAll(() => server.close())

const post = (path: string, body: string, scope: string) =>
  fetch(new URL(path, server.url), { method: 'POST', body, headers: { [SCOPE_HEADER]: scope, 'Content-Type': 'application/json' } })

const recordsOf = async (scope: string): Promise<{ path: string; body: string }[]> =>
  (await fetch(new URL('/__test/records', server.url), { headers: { [SCOPE_HEADER]: scope } })).json()

/** Posts the fields as the browser does: a multipart form with its boundary in the Content-Type. */
function postForm(path: string, fields: [string, string][], scope: string): Promise<Response> {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  // No Content-Type is given here, so fetch writes it from the FormData together with the
  // generated boundary. A hand-written type would lack that boundary and the server could not
  // split the fields.
  return fetch(new URL(path, server.url), { method: 'POST', body: form, headers: { [SCOPE_HEADER]: scope } })
}

describe('the topic-subscription endpoint', () => {
  it.each(['/api/push/topics/subscribe', '/api/push/topics/unsubscribe'])('%s keeps the body for its scope and answers 204', async (path) => {
    const body = '{"token":"local-1","topic":"halvercrest"}'
    expect((await post(path, body, path)).status).toBe(204)
    const records = await (await fetch(new URL('/__test/records', server.url), { headers: { [SCOPE_HEADER]: path } })).json()
    expect(records).toEqual([{ path, body }])
  })

  // Each body stops at a different point: the first fails to parse, the next two lack a usable
  // token or topic, the fourth has a number as its token, and null parses but is replaced by an
  // empty object before its fields are read.
  it.each(['not json', '{"topic":"halvercrest"}', '{"token":"local-1","topic":""}', '{"token":7,"topic":"a"}', 'null'])(
    'refuses the body %s with 400 and keeps nothing',
    async (body) => {
      expect((await post('/api/push/topics/subscribe', body, 'bad')).status).toBe(400)
      const records = await (await fetch(new URL('/__test/records', server.url), { headers: { [SCOPE_HEADER]: 'bad' } })).json()
      expect(records).toEqual([])
    },
  )
})

describe('the fair-code validation', () => {
  const path = '/admin/api/fairvalidation2.php'

  // The code is trimmed and upper-cased before the lookup, so "  feria\n" becomes FERIA and
  // answers 15,1. An unknown code is no HTTP error: the status stays 200 with the text "0". The
  // "coded" case shows that the field name must match exactly.
  it.each<[string, [string, string][], string]>([
    ['a known code', [['code', 'HALVERCREST']], '14,2'],
    ['a code in other letter case, with blanks around', [['code', '  feria\n']], '15,1'],
    ['a second code of the same fair', [['code', 'CountyFair']], '14,2'],
    ['a numeric code', [['code', '51515']], '15,1'],
    [
      'a code among other fields',
      [
        ['device', 'iphone'],
        ['code', 'feria'],
        ['cont', '0'],
      ],
      '15,1',
    ],
    ['an unknown code', [['code', 'HALVER']], '0'],
    ['an empty code', [['code', '']], '0'],
    ['a name of a built-in object property', [['code', 'constructor']], '0'],
    ['a form without "code"', [['coded', 'HALVERCREST']], '0'],
    ['a field name that needs quoting', [['code"x', 'HALVERCREST']], '0'],
  ])('answers %s', async (_, fields, reply) => {
    const res = await postForm(path, fields, 'validation')
    expect([res.status, await res.text(), res.headers.get('access-control-allow-origin')]).toEqual([200, reply, '*'])
  })

  it.each([
    ['a body that is not a form', 'text/plain', 'code=HALVERCREST'],
    ['a form whose boundary is not in the body', 'multipart/form-data; boundary=elsewhere', '--nowhere\r\n'],
  ])('answers "0" to %s', async (_, type, body) => {
    // Sent without postForm, which would give a matching type and body. Here parsing the form
    // fails, the handler falls back to no fields, and a missing code gives "0".
    const res = await fetch(new URL(path, server.url), { method: 'POST', body, headers: { 'Content-Type': type } })
    expect([res.status, await res.text()]).toEqual([200, '0'])
  })

  it('keeps each body for its own scope', async () => {
    await postForm(path, [['code', 'FERIA']], 'validation-a')
    await postForm(path, [['code', 'NOPE']], 'validation-b')
    const [a, b] = [await recordsOf('validation-a'), await recordsOf('validation-b')]
    expect([a.length, b.length, present(a[0]).path]).toEqual([1, 1, path])
    expect([present(a[0]).body, present(b[0]).body]).toEqual([expect.stringContaining('FERIA'), expect.stringContaining('NOPE')])
  })
})

describe('the fair-load record', () => {
  const path = '/admin/api/recordcontainer.php'

  it('keeps the form for its scope and answers "1" to any origin', async () => {
    const fields: [string, string][] = [
      ['client', 'http://127.0.0.1/content/15/v1/15_master.txt'],
      ['type', '1'],
      ['cont', '0'],
      ['cont_version', '2'],
      ['device', 'iphone'],
    ]
    const res = await postForm(path, fields, 'record')
    expect([res.status, await res.text(), res.headers.get('access-control-allow-origin')]).toEqual([200, '1', '*'])
    const kept = present((await recordsOf('record'))[0], 'a kept body')
    // Parses the kept raw text back into fields. A multipart body opens with "--" and the
    // boundary, so the text from index 2 to the first line break is the boundary: "--abc\r\n"
    // gives "abc".
    const form = await new Request('http://x/', {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${kept.body.slice(2, kept.body.indexOf('\r\n'))}` },
      body: kept.body,
    }).formData()
    expect([...form]).toEqual(fields)
  })

  it.each(['GET', 'PUT'])('refuses %s with 405 and keeps nothing', async (method) => {
    const res = await fetch(new URL(path, server.url), { method, headers: { [SCOPE_HEADER]: `record-${method}` } })
    expect([res.status, res.headers.get('allow')]).toEqual([405, 'POST, OPTIONS'])
    expect(await recordsOf(`record-${method}`)).toEqual([])
  })
})

describe('the answer endpoints', () => {
  it.each(['/api/survey', '/api/hunt'])('%s keeps the body with its headers and answers the success text to any origin', async (path) => {
    const scope = `answers${path}`
    // The scope travels in the query here: a plain-text post without a custom header is one a
    // browser sends without a preflight, and this endpoint answers a preflight with 405. recordsOf
    // then asks for the same scope through the header.
    const reply = await fetch(new URL(`${path}?scope=${encodeURIComponent(scope)}`, server.url), {
      method: 'POST',
      body: '{"0":{"id":"3"}}',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    })
    expect([reply.status, await reply.text(), reply.headers.get('access-control-allow-origin')]).toEqual([200, 'Submission received', '*'])
    const [kept] = (await recordsOf(scope)) as { path: string; body: string; headers: Record<string, string> }[]
    expect(kept).toMatchObject({ path, body: '{"0":{"id":"3"}}', headers: { 'content-type': 'text/plain;charset=UTF-8' } })
  })

  it('keeps one body per submission: a repeat of an envelope is accepted and not kept again', async () => {
    // A submission is known by its id, t and u; the answer is not part of it. Of the six bodies
    // the second repeats the first, the third differs in u, the fourth in t, and the last repeats
    // the fifth by its whole text, so indexes 0, 2, 3 and 4 are kept.
    const envelope = (t: string, u: string, answer: string) => `{"0":{"id":"3","t":"${t}","u":"${u}","b":"1","q1":"${answer}"}}`
    const sent = [
      envelope('1798300000000', '17', 'Pigs'),
      envelope('1798300000000', '17', 'Pigs'),
      envelope('1798300000000', '18', 'Pigs'),
      envelope('1798300000001', '17', 'Rides'),
      'not json',
      'not json',
    ]
    const replies = []
    // One at a time, because a repeat is found by searching the bodies already kept, and the
    // expected list follows the order of arrival.
    for (const body of sent) replies.push(await (await post('/api/survey', body, 'repeats')).text())
    expect(replies).toEqual(sent.map(() => 'Submission received'))
    expect((await recordsOf('repeats')).map((kept) => kept.body)).toEqual([sent[0], sent[2], sent[3], sent[4]])
  })

  it('answers a scope that asked for another reply with it, as many times as asked', async () => {
    // The fault is set for one scope and path and is used up after one reply, so the second
    // identical post gets the normal answer.
    const fault = await fetch(new URL('/__test/faults', server.url), {
      method: 'POST',
      headers: { [SCOPE_HEADER]: 'refusal' },
      body: JSON.stringify({ path: '/api/survey', kind: 'reply', body: 'Closed', times: 1 }),
    })
    expect(fault.status).toBe(204)
    const first = await post('/api/survey', '{}', 'refusal')
    const second = await post('/api/survey', '{}', 'refusal')
    expect([await first.text(), await second.text()]).toEqual(['Closed', 'Submission received'])
  })
})
