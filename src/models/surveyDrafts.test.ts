/*
 * Checks both halves of keeping unsent survey answers: which stored answers still fit a survey,
 * and what the device's preferences give back after writes or unreadable text. The first half
 * passes drafts straight to restoredAnswers; the second goes through the installed platform's
 * preferences.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import { decodeSurveyFeed } from './surveyFeed'
import { draftKey, readDraft, restoredAnswers, writeDraft } from './surveyDrafts'
import { present } from './testing/present'

/**
 * One question for each case of the fit check: a choice, a text field, a slider from 0 to 10, and
 * an intro that takes no answer.
 */
const record = present(
  decodeSurveyFeed(
    JSON.stringify({
      surveys: [
        {
          id: '4',
          s: [
            { id: '1', t: '1', q: 'Pick', o: [{ oa: 'Pigs' }, { oa: 'Rides' }] },
            { id: '2', t: '2', q: 'ZIP' },
            { id: '3', t: '6', q: 'Stars', v: ['0', '10', '5'] },
            { id: '4', t: '0', q: 'Intro' },
          ],
        },
      ],
    }),
  )!.surveys[0],
)

describe('restored answers', () => {
  // In the slider case 11 lies above the maximum, while '5' fails for being text, although 5 is in
  // range.
  it.each<[string, [string, string | number][], [string, string | number][]]>([
    [
      'answers that fit, in their order',
      [
        ['2', '44903'],
        ['1', 'Rides'],
        ['3', 7],
      ],
      [
        ['2', '44903'],
        ['1', 'Rides'],
        ['3', 7],
      ],
    ],
    ['a choice no longer among the options', [['1', 'Goats']], []],
    ['a question no longer in the survey', [['9', 'x']], []],
    ['a question without a control', [['4', 'x']], []],
    [
      'a slider value out of its range, or a text for it',
      [
        ['3', 11],
        ['3', '5'],
      ],
      [],
    ],
    ['a number for a text field', [['2', 44903]], []],
  ])('%s', (_name, stored, restored) => {
    // Spreading the map gives its pairs in insertion order, so this checks the order too.
    expect([...restoredAnswers(record, { answers: stored })]).toEqual(restored)
  })
})

describe('kept answers', () => {
  it.each([
    ['not JSON', '{'],
    ['no list', '{"answers": 3}'],
  ])('a stored text that is %s reads as none', async (_name, text) => {
    await platform().preferences.setString(draftKey('14', 4), text)
    expect(readDraft('14', 4)).toBeUndefined()
  })

  it('are kept per fair and survey, and keep the envelope sent until another is given', async () => {
    await writeDraft('14', 4, new Map([['2', '1']]), '{"0":{}}')
    // Leaves out the envelope, so writeDraft must carry over the stored one.
    await writeDraft('14', 4, new Map([['2', '12']]))
    await writeDraft('15', 4, new Map([['2', 'x']]))
    expect(readDraft('14', 4)).toEqual({ answers: [['2', '12']], envelope: '{"0":{}}' })
    expect(readDraft('15', 4)).toEqual({ answers: [['2', 'x']] })
    expect(readDraft('14', 5)).toBeUndefined()
  })
})
