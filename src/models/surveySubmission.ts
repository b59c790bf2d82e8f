import { log, platform } from '../platform'
import { replyText } from '../platform/http'
import type { Fix } from '../platform/location'
import { vincentyInverseMetres } from './globals/distance'
import { GlobalLang } from './globals/globalLang'
import type { SurveyPlace, SurveyRecord } from './surveyFeed'
import { readDraft, removeDraft, writeDraft, type AnswerValue } from './surveyDrafts'
import { errorText } from './feedRecord'

// Sending answers: the survey submission envelope (also the hunt's result post), its post as a
// CORS simple request, and the checks a survey runs before it sends.

export type { AnswerValue }

/** The body id that surveys send. */
const SURVEY_BODY_ID = '3'

/**
 * The submission as compact JSON: {"0": {"id", "t", "u", "b": "1", ...fields}} with the keys
 * in that order and the fields in the order given.
 */
export function submissionEnvelope(id: string | number, nowMs: number, random: number, fields: Iterable<readonly [string, unknown]>): string {
  const body: Record<string, unknown> = { id, t: String(Math.trunc(nowMs)), u: String(random), b: '1' }
  for (const [key, value] of fields) body[key] = value
  return JSON.stringify({ 0: body })
}

/**
 * The envelope for a retry of the same answers: the earlier envelope itself when it carried
 * exactly these fields in this order (so a receiving end that got it once can tell a repeat from
 * a new answer), else undefined.
 */
export function sameEnvelope(previous: string | undefined, id: string, fields: readonly (readonly [string, unknown])[]): string | undefined {
  if (previous === undefined) return undefined
  let body: unknown
  try {
    body = (JSON.parse(previous) as Record<string, unknown>)[0]
  } catch {
    return undefined
  }
  if (typeof body !== 'object' || body === null) return undefined
  const { id: sentId, t, u, b, ...sent } = body as Record<string, unknown>
  if (sentId !== id || typeof t !== 'string' || typeof u !== 'string' || b !== '1') return undefined
  const sentFields = Object.entries(sent)
  const same =
    sentFields.length === fields.length &&
    fields.every(([key, value], index) => {
      const entry = sentFields[index]
      return entry !== undefined && entry[0] === key && entry[1] === value
    })
  return same ? previous : undefined
}

/** A whole number from 0 to 9,999,999, fresh for each submission. */
export function submissionRandom(): number {
  return Math.floor(Math.random() * 10_000_000)
}

/** The survey's answers as envelope fields: "q" + question id, in the order first answered. */
function answerFields(answers: ReadonlyMap<string, AnswerValue>): [string, AnswerValue][] {
  return [...answers].map(([id, value]) => [`q${id}`, value])
}

/**
 * Kinds with a control to answer; a slider counts only when its range could be read, a choice
 * only when it has an option to choose.
 */
function answerable(question: SurveyRecord['questions'][number]): boolean {
  if (question.t === '6') return question.slider !== undefined
  if (question.t === '1') return question.options.length > 0
  return question.t === '2' || question.t === '3'
}

/**
 * The message for required questions left unanswered: "missing" and the last such question's
 * text, or "" when every required question has an answer. Questions without a control never
 * block; a text that is blank after trimming counts as missing.
 */
export function missingRequiredMessage(record: SurveyRecord, answers: ReadonlyMap<string, AnswerValue>, lang: string): string {
  let message = ''
  for (const question of record.questions) {
    if (!question.required || !answerable(question)) continue
    const answer = answers.get(question.id)
    const missing = answer === undefined || (typeof answer === 'string' && answer.trim() === '')
    if (missing) message = `${GlobalLang(lang, 'missing')} ${question.q}`
  }
  return message
}

/** Miles between two points (metres ÷ 1609.344); undefined when they cannot be measured. */
export function calculateDistanceSurvey(lat1: number, lng1: number, lat2: number, lng2: number): number | undefined {
  const metres = vincentyInverseMetres(lat1, lng1, lat2, lng2)
  return metres === undefined ? undefined : metres / 1609.344
}

/** Whether the device is within the survey's distance of its place. */
export function checkProximitySurvey(place: SurveyPlace, fix: Fix): boolean {
  const miles = calculateDistanceSurvey(place.lat, place.lng, fix.latitude, fix.longitude)
  return miles !== undefined && miles <= place.miles
}

export type PostOutcome = 'accepted' | 'refused' | 'failed'

/**
 * Posts the envelope; accepted only when the reply's body is the success text character for
 * character. A network error, a time-out or a reply that cannot be read is 'failed'.
 */
export async function makePostRequest(address: string, envelope: string, successText: string | undefined): Promise<PostOutcome> {
  let url: URL
  try {
    url = new URL(address, platform().appBase)
  } catch {
    log(`post: not an address: ${address}`)
    return 'failed'
  }
  try {
    const reply = await platform().http.postText(url.href, envelope)
    const body = replyText(reply)
    log(`post ${url.pathname}: ${reply.status} ${body.slice(0, 200)}`)
    return successText !== undefined && body === successText ? 'accepted' : 'refused'
  } catch (error) {
    log(`post ${url.pathname} failed: ${errorText(error)}`)
    return 'failed'
  }
}

export type SubmitResult =
  /** The form stays, with this message above the questions and above the button. */
  | { kind: 'message'; message: string }
  /** Accepted: the closing view shows; `rewardEarned` when the survey granted its reward. */
  | { kind: 'accepted'; rewardEarned: boolean }

export interface SubmitContext {
  /** The screen's survey id and title. */
  surveyId: number
  title: string
  lang: string
  fairId: string
  nowMs: () => number
  random: () => number
  /** Records the reward in the ledger (not waited for). */
  grantReward: (rewardId: number, surveyId: number) => void
  sendEvent: (type: string, fairId: string, a3: unknown, a4: unknown, a5: unknown) => void
}

/** The completion mark of a survey: true under "survey" + the decimal text of its id. */
const completionKey = (id: number): string => `survey${id}`

/**
 * Whether the survey counts as completed on this device: the mark under its decimal id, or one
 * stored earlier under the record's id text as the feed writes it ("survey009").
 */
export function readCompleted(surveyId: number, recordId: string | undefined): boolean {
  const preferences = platform().preferences
  if (preferences.getBool(completionKey(surveyId)) === true) return true
  return recordId !== undefined && preferences.getBool(`survey${recordId}`) === true
}

/**
 * One submission attempt: the distance check when the record names a place, the required check,
 * the post, and on acceptance the completion mark (single surveys and polls), the reward and
 * the "survey_success" event. Every failure comes back as a message for the form; the answers
 * stay with the caller.
 */
export async function submitSurvey(record: SurveyRecord, answers: ReadonlyMap<string, AnswerValue>, context: SubmitContext): Promise<SubmitResult> {
  const { lang } = context
  if (record.place) {
    const fix = await platform().location.currentPosition()
    if (fix === undefined) {
      log('survey: no position; cannot check the distance')
      return { kind: 'message', message: GlobalLang(lang, 'locationneeded') }
    }
    if (!checkProximitySurvey(record.place, fix)) {
      log('Unfortunately you are not close enough to submit.')
      return { kind: 'message', message: GlobalLang(lang, 'notcloseenough') }
    }
  }
  const missing = missingRequiredMessage(record, answers, lang)
  if (missing !== '') {
    log('Not all required filled out')
    return { kind: 'message', message: missing }
  }
  if (record.surveyurl === '') {
    log(`survey ${record.id}: no address to send to`)
    return { kind: 'message', message: GlobalLang(lang, 'comingsoon') }
  }
  const fields = answerFields(answers)
  const draft = readDraft(context.fairId, context.surveyId)
  const envelope = sameEnvelope(draft?.envelope, SURVEY_BODY_ID, fields) ?? submissionEnvelope(SURVEY_BODY_ID, context.nowMs(), context.random(), fields)
  await writeDraft(context.fairId, context.surveyId, answers, envelope)
  // The answers are the visitor's own: the log says how many, not what.
  log(`survey ${record.id}: sending ${answers.size} answers`)
  const outcome = await makePostRequest(record.surveyurl, envelope, record.surveysuccesstext)
  if (outcome !== 'accepted') {
    log('Unfortunately we are not able to submit at this time.')
    return { kind: 'message', message: GlobalLang(lang, 'pleasetryagain') }
  }
  await removeDraft(context.fairId, context.surveyId)
  let rewardEarned = false
  if (record.single || record.poll) {
    try {
      await platform().preferences.setBool(completionKey(record.idNumber), true)
    } catch (error) {
      log(`survey ${record.id}: completion not stored: ${errorText(error)}`)
    }
    if (record.rewardId !== undefined) {
      rewardEarned = true
      context.grantReward(record.rewardId, context.surveyId)
    }
  }
  context.sendEvent('survey_success', context.fairId, envelope, context.surveyId, context.title)
  log('Complete')
  return { kind: 'accepted', rewardEarned }
}
