/*
 * Checks a survey submission from its separate rules up to the whole attempt: required answers,
 * distance, envelope text, reuse of an earlier envelope and the completion mark, then the post
 * with its after-effects. Records come from the real feed decoder, while replies, position and
 * stored values are set and read through the in-memory platform. The clock and the random number
 * are supplied by the context, which is what lets whole request bodies be compared as text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import type { MemoryPlatform } from '../platform/memory'
import { decodeSurveyFeed, type SurveyRecord } from './surveyFeed'
import {
  calculateDistanceSurvey,
  checkProximitySurvey,
  missingRequiredMessage,
  readCompleted,
  sameEnvelope,
  submissionEnvelope,
  submitSurvey,
  type SubmitContext,
} from './surveySubmission'
import { draftKey, readDraft, writeDraft } from './surveyDrafts'
import { present } from './testing/present'

/**
 * One degree of latitude is taken as 111,034 metres, so 1400 metres moves the point about 0.0126
 * degrees north while the longitude stays the same.
 */
const PLACE = { lat: 40.55, lng: -82.65 }
/** A point about `metres` north of the place. */
const north = (metres: number) => ({ latitude: PLACE.lat + metres / 111_034, longitude: PLACE.lng })

/**
 * The given fields are spread last, so a case can replace the id or the address. A field set to
 * undefined disappears in the JSON text and reaches the decoder as absent.
 */
function record(fields: Record<string, unknown>): SurveyRecord {
  return present(
    decodeSurveyFeed(JSON.stringify({ surveys: [{ id: '5', s: [], surveyurl: 'https://survey.example/post', surveysuccesstext: 'OK', ...fields }] }))!
      .surveys[0],
  )
}

/**
 * Only questions 6 and 7 can block a submission. The others marked required have no control, no
 * readable slider range or no usable option, and question 8 is not required. Keep 6 before 7: the
 * first case relies on 7 being the later of the two.
 */
const QUESTIONS = [
  { id: '1', t: '0', r: '1', q: 'Intro' },
  { id: '2', t: '7', r: '1', q: 'https://x/p.png' },
  { id: '3', t: '5', r: '1', q: 'Later' },
  { id: '4', t: '9', r: '1', q: 'Unknown kind' },
  { id: '5', t: '6', r: '1', q: 'Broken slider', v: [1, 'x', 2] },
  { id: '9', t: '1', r: '1', q: 'Choice without options', o: 'none' },
  { id: '10', t: '1', r: '1', q: 'Choice without a usable option', o: [{ od: 'no label' }, 'x'] },
  { id: '6', t: '2', r: '1', q: 'Your ZIP' },
  { id: '7', t: '1', r: '1', q: 'Favourite', o: [{ oa: 'Pigs' }] },
  { id: '8', t: '3', q: 'Optional' },
]

describe('required check', () => {
  it.each<[string, [string, string | number][], string]>([
    ['nothing answered names the last required question', [], 'Missing Favourite'],
    [
      'a blank typed answer counts as missing',
      [
        ['6', '  '],
        ['7', 'Pigs'],
      ],
      'Missing Your ZIP',
    ],
    [
      'kinds without a control never block',
      [
        ['6', '44903'],
        ['7', 'Pigs'],
      ],
      '',
    ],
  ])('%s', (_name, answers, message) => {
    // Each missing question overwrites the message of the one before, so with no answers the text
    // of question 7 replaces that of question 6.
    expect(missingRequiredMessage(record({ s: QUESTIONS }), new Map(answers), 'english')).toBe(message)
  })
})

describe('distance', () => {
  // 400 metres is about 0.249 miles, just inside 0.25, and 1400 metres is about 0.870, between 0.6
  // and 0.9. The limit itself counts as inside, so a distance of 0 passes a limit of 0.
  it.each([
    // metres away, limit in miles, inside
    [400, 0, false],
    [400, 0.25, true],
    [1400, 0.6, false],
    [1400, 0.9, true],
    [0, 0, true],
  ])('%d m away with a limit of %d miles: inside %s', (metres, miles, inside) => {
    expect(checkProximitySurvey({ ...PLACE, miles }, north(metres))).toBe(inside)
  })

  it('counts miles from metres without rounding to kilometres', () => {
    const fix = north(400)
    // Rounded to whole kilometres, 400 metres would become 0 and pass even a limit of 0 miles.
    expect(calculateDistanceSurvey(PLACE.lat, PLACE.lng, fix.latitude, fix.longitude)).toBeCloseTo(0.2485, 3)
    // A latitude of 100 is off the globe; the distance is then undefined, which the proximity
    // check treats as not inside.
    expect(calculateDistanceSurvey(100, 0, 0, 0)).toBeUndefined()
  })
})

describe('envelope', () => {
  it('is compact JSON with the keys in order and the answers in the order first answered', () => {
    const answers = new Map<string, string | number>([
      ['10', 'Pigs'],
      ['2', 7],
      ['1', 'Fine, "thanks"'],
    ])
    // The "q" prefix is what preserves the order: an object lists bare whole-number keys such as
    // "2" and "10" in ascending order, ahead of its other keys. The slider's 7 stays a number,
    // while the time and the random number are sent as text.
    expect(
      submissionEnvelope(
        '3',
        1798300000123,
        4242,
        [...answers].map(([id, value]) => [`q${id}`, value]),
      ),
    ).toBe('{"0":{"id":"3","t":"1798300000123","u":"4242","b":"1","q10":"Pigs","q2":7,"q1":"Fine, \\"thanks\\""}}')
  })
})

describe('retry envelope', () => {
  const sent = submissionEnvelope('3', 1798300000123, 4242, [
    ['q1', 'Pigs'],
    ['q2', 7],
  ])
  // Fields are compared position by position with strict equality, so order and type both count: 7
  // and '7' differ. The cut-off text fails to parse and gives undefined instead of throwing, and
  // the hunt envelope fails on its id '12' although its answers match.
  it.each<[string, string | undefined, [string, unknown][], boolean]>([
    [
      'the same answers in the same order',
      sent,
      [
        ['q1', 'Pigs'],
        ['q2', 7],
      ],
      true,
    ],
    [
      'a changed answer',
      sent,
      [
        ['q1', 'Pigs'],
        ['q2', 8],
      ],
      false,
    ],
    [
      'the same answers in another order',
      sent,
      [
        ['q2', 7],
        ['q1', 'Pigs'],
      ],
      false,
    ],
    [
      'one answer more',
      sent,
      [
        ['q1', 'Pigs'],
        ['q2', 7],
        ['q3', 'x'],
      ],
      false,
    ],
    [
      'a slider number against its text',
      sent,
      [
        ['q1', 'Pigs'],
        ['q2', '7'],
      ],
      false,
    ],
    ['no earlier envelope', undefined, [['q1', 'Pigs']], false],
    ['an earlier text that is not an envelope', '{"0":', [['q1', 'Pigs']], false],
    ['a hunt envelope', submissionEnvelope('12', 1, 2, [['q1', 'Pigs']]), [['q1', 'Pigs']], false],
  ])('%s', (_name, previous, fields, reused) => {
    expect(sameEnvelope(previous, '3', fields)).toBe(reused ? previous : undefined)
  })
})

describe('completion mark', () => {
  it.each<[string, string[], boolean]>([
    ['stored under the decimal id', ['survey9'], true],
    ['stored earlier under the id text of the feed', ['survey009'], true],
    ['stored under another id text', ['survey09'], false],
    ['not stored', [], false],
  ])('%s', async (_name, keys, completed) => {
    for (const key of keys) await platform().preferences.setBool(key, true)
    // The decimal key "survey9" is tried first, then "survey" plus the feed's own text,
    // "survey009"; "survey09" is neither. The last two rows hold only while no mark from an
    // earlier row is left in the preferences.
    expect(readCompleted(9, '009')).toBe(completed)
  })
})

describe('submission', () => {
  const memory = () => platform() as MemoryPlatform
  let context: SubmitContext
  beforeEach(() => {
    // Built anew for each test, so the call counts of the two mock functions start at zero.
    context = {
      surveyId: 5,
      title: 'Visitor survey',
      lang: 'english',
      fairId: '14',
      nowMs: () => 1798300000000,
      random: () => 17,
      grantReward: vi.fn(),
      sendEvent: vi.fn(),
    }
  })

  // The body alone decides: it must equal the success text exactly, so a trailing line break is
  // refused while a status of 500 is not looked at.
  it.each([
    ['the success text', { body: 'OK' }, 'accepted'],
    ['the success text and a line break', { body: 'OK\n' }, 'Please try again.'],
    ['an error status', { status: 500, body: 'OK' }, 'accepted'],
    ['a network error', { error: 'network' as const }, 'Please try again.'],
    ['a time-out', { error: 'timeout' as const }, 'Please try again.'],
  ])('a reply of %s', async (_name, route, expected) => {
    memory().transport.route('https://survey.example/post', route)
    const result = await submitSurvey(record({ submissions: 'single' }), new Map([['1', 'x']]), context)
    expect(result.kind === 'accepted' ? 'accepted' : result.message).toBe(expected)
    const sent = memory().transport.requests.at(-1)!
    // This content type keeps a cross-origin post a simple request, which a browser sends without
    // a preflight.
    expect(sent.headers).toEqual({ 'Content-Type': 'text/plain;charset=UTF-8' })
    expect(sent.body).toBe('{"0":{"id":"3","t":"1798300000000","u":"17","b":"1","q1":"x"}}')
  })

  // The mark and the reward both need a single survey or a poll, so the repeatable survey gets
  // neither despite its reward id. The poll is marked but names no reward. Its window ended long
  // before the context's clock, yet it is accepted, because submitting does not check the window.
  it.each([
    ['a single survey', { submissions: 'single', reward_id: '3' }, true, true],
    ['a poll', { poll: { start: 0, end: 1 } }, true, false],
    ['a repeatable survey', { reward_id: 3 }, false, false],
  ])('%s: completion mark and reward', async (_name, fields, marked, rewarded) => {
    memory().transport.route('https://survey.example/post', { body: 'OK' })
    const result = await submitSurvey(record(fields), new Map(), context)
    expect(result).toEqual({ kind: 'accepted', rewardEarned: rewarded })
    expect(platform().preferences.getBool('survey5') ?? false).toBe(marked)
    expect(context.grantReward).toHaveBeenCalledTimes(rewarded ? 1 : 0)
    // The event follows every accepted submission, marked or not.
    expect(context.sendEvent).toHaveBeenCalledWith('survey_success', '14', expect.stringContaining('"id":"3"'), 5, 'Visitor survey')
  })

  it('a survey whose id has leading zeros marks itself under its decimal id', async () => {
    memory().transport.route('https://survey.example/post', { body: 'OK' })
    await submitSurvey(record({ id: '009', submissions: 'single' }), new Map(), { ...context, surveyId: 9 })
    expect(platform().preferences.getBool('survey9')).toBe(true)
    expect(readCompleted(9, '009')).toBe(true)
  })

  it('a retry of the same answers sends the same envelope; changed answers a new one; an accepted post removes the kept answers', async () => {
    let now = 1798300000000
    let random = 17
    // Both sources advance on each call, so two equal bodies can only come from reusing the stored
    // envelope.
    context = { ...context, nowMs: () => now++, random: () => random++ }
    const answers = new Map<string, string | number>([['1', 'x']])
    memory().transport.route('https://survey.example/post', { error: 'timeout' })
    await submitSurvey(record({}), answers, context)
    await submitSurvey(record({}), answers, context)
    answers.set('1', 'y')
    await writeDraft('14', 5, answers)
    memory().transport.route('https://survey.example/post', { body: 'OK' })
    expect((await submitSurvey(record({}), answers, context)).kind).toBe('accepted')
    const bodies = memory().transport.requests.map((request) => request.body)
    expect(bodies[1]).toBe(bodies[0])
    expect(bodies[0]).toBe('{"0":{"id":"3","t":"1798300000000","u":"17","b":"1","q1":"x"}}')
    // Time and random number have moved by just one step although this is the third attempt: the
    // second took the stored envelope and called neither source.
    expect(bodies[2]).toBe('{"0":{"id":"3","t":"1798300000001","u":"18","b":"1","q1":"y"}}')
    expect(platform().preferences.has(draftKey('14', 5))).toBe(false)
  })

  it('keeps the answers and the envelope on the device while a post fails', async () => {
    memory().transport.route('https://survey.example/post', { error: 'network' })
    await submitSurvey(record({}), new Map([['1', 'x']]), context)
    // The draft is written before the post starts, so a failed post leaves it in place for the
    // next attempt.
    expect(readDraft('14', 5)).toEqual({ answers: [['1', 'x']], envelope: '{"0":{"id":"3","t":"1798300000000","u":"17","b":"1","q1":"x"}}' })
  })

  it('a survey without an address posts nothing', async () => {
    const result = await submitSurvey(record({ surveyurl: undefined }), new Map(), context)
    expect(result).toEqual({ kind: 'message', message: 'Coming Soon' })
    // The missing address is noticed before any envelope is built.
    expect(memory().transport.requests).toHaveLength(0)
  })

  it.each([
    ['no position', undefined, 'Location is needed to submit this survey.'],
    ['too far', north(1400), 'Unfortunately you are not close enough to submit.'],
  ])('a place-bound survey with %s says so and posts nothing', async (_name, fix, message) => {
    // The undefined fix stands for a device that gives no position. The other lies about 0.87
    // miles away, beyond the limit of 0.6.
    memory().location.fix = fix
    const result = await submitSurvey(record({ geo_lat: '40.55', geo_lng: '-82.65', geo_dist: 0.6 }), new Map(), context)
    expect(result).toEqual({ kind: 'message', message })
    expect(memory().transport.requests).toHaveLength(0)
  })

  it('a place-bound survey inside its distance posts', async () => {
    // 300 metres is about 0.19 miles, well within 0.6.
    memory().location.fix = north(300)
    memory().transport.route('https://survey.example/post', { body: 'OK' })
    const result = await submitSurvey(record({ geo_lat: '40.55', geo_lng: '-82.65', geo_dist: '0.6' }), new Map(), context)
    expect(result.kind).toBe('accepted')
  })
})
