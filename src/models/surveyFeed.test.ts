/*
 * Runs feed texts through the decoder and checks what each fault costs: the whole feed, a single
 * record or option, or just one field. Records are written as JSON text, so the decoder's own
 * reading decides what the lookup and the poll window then see. The last case instead hands the
 * poll check a bare record.
 */
import { describe, expect, it } from 'vitest'
import { decodeSurveyFeed, findSurvey, livePollOpen, type SurveyRecord } from './surveyFeed'
import { present } from './testing/present'

const feed = (surveys: unknown[]) => JSON.stringify({ surveys })

describe('survey feed', () => {
  it.each([['not json'], ['[]'], ['{"surveys": "none"}'], ['']])('%s decodes to nothing', (text) => {
    expect(decodeSurveyFeed(text)).toBeUndefined()
  })

  it('skips records that cannot be read and keeps the ones after them', () => {
    const decoded = decodeSurveyFeed(feed([{ id: 'x', s: [] }, 'nonsense', { id: '4', s: 'none' }, { id: '07', s: [] }]))
    expect(decoded?.surveys.map((record) => record.id)).toEqual(['07'])
    // The id stays the text '07' while the lookup compares its number, 7.
    expect(findSurvey(decoded, 7)?.id).toBe('07')
  })

  it('reads questions: slider ranges, options, and kinds it does not know', () => {
    const decoded = decodeSurveyFeed(
      feed([
        {
          id: '1',
          s: [
            { id: '1', t: '6', q: 'Stars', v: ['0', 10, '12'] },
            { id: '2', t: '6', q: 'Broken', v: [0, 'ten', 5] },
            { id: '3', t: '1', q: 'Pick', r: '1', o: [{ oa: 'A', oi: 'https://x/a.png' }, { od: 'no label' }, { oa: 'B', od: 'two' }] },
            { id: '4', t: 4, q: 'Number kind' },
          ],
        },
      ]),
    )
    const [stars, broken, pick, odd] = present(decoded!.surveys[0]).questions
    // The default 12 lies above the maximum 10, so the start falls back to the minimum 0.
    expect(present(stars).slider).toEqual({ min: 0, max: 10, start: 0 })
    expect(present(broken).slider).toBeUndefined()
    expect(pick).toMatchObject({
      required: true,
      options: [
        { oa: 'A', oi: 'https://x/a.png' },
        { oa: 'B', od: 'two' },
      ],
    })
    // Only a text is taken as the kind; the number 4 becomes '' and the question is still kept.
    expect(present(odd).t).toBe('')
  })

  it('reads the place only when all three values are numbers', () => {
    const decoded = decodeSurveyFeed(
      feed([
        { id: '1', s: [], geo_lat: '40.55', geo_lng: '-82.65', geo_dist: '0.5' },
        { id: '2', s: [], geo_lat: '40.55', geo_lng: '-82.65', geo_dist: 'near' },
        { id: '3', s: [], geo_lat: '40.55', geo_lng: '-82.65' },
      ]),
    )
    expect(decoded!.surveys.map((record) => record.place)).toEqual([{ lat: 40.55, lng: -82.65, miles: 0.5 }, undefined, undefined])
  })

  it.each([
    // start, end, now (s), state
    [1000, 2000, 999, 'early'],
    [1000, 2000, 1000, 'open'],
    [1000, 2000, 2000, 'open'],
    [1000, 2000, 2001, 'late'],
    ['1000', '2000', 1500, 'open'],
    ['soon', 2000, 1500, 'early'],
  ])('a poll from %s to %s is %s at %s', (start, end, now, state) => {
    // 'soon' leaves the start undefined, which gives 'early' whatever the clock says.
    const record = present(decodeSurveyFeed(feed([{ id: '1', s: [], poll: { start, end } }]))!.surveys[0])
    // The rows count seconds and the check takes milliseconds; both bounds belong to the window,
    // so 2000 is open and 2001 late.
    expect(livePollOpen(record, now * 1000)).toBe(state)
  })

  it('a survey without a poll is always open', () => {
    expect(livePollOpen({ poll: undefined } as SurveyRecord, 0)).toBe('open')
  })
})
