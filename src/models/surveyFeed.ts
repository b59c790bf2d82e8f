import { feedNumber, feedSafeInteger, feedText, isFeedRecord, parseFeedJson } from './feedRecord'
import { log } from '../platform'
import { memoOnText } from './memoOnText'
import { readGateWord, type GateWord } from './passwordGate'

// The survey feed ("survey.txt"): surveys and live polls. A feed that is not an object with a
// list "surveys" decodes to undefined (the screen shows "Coming Soon"); a record that cannot be
// read is skipped with a log line, and the records after it are kept.

export interface SurveyOption {
  /** The option's label and answer value. */
  oa: string
  /** Address of a small picture. */
  oi?: string
  /** A second line of description. */
  od?: string
}

interface SliderRange {
  min: number
  max: number
  /** The starting value: the feed's default when it lies in the range, else the minimum. */
  start: number
}

export interface SurveyQuestion {
  id: string
  /** The kind, as the feed writes it ("0", "1", "2", "3", "5", "6", "7"; anything else shows nothing). */
  t: string
  /** The question text; for a picture, its address. */
  q: string
  required: boolean
  options: SurveyOption[]
  /** A slider's range; undefined when "v" does not hold three numbers (the heading shows alone). */
  slider?: SliderRange
}

interface SurveyPoll {
  /** Opening and closing moments in seconds since 1970; undefined when not a number (never open). */
  start?: number
  end?: number
  resultsFinalTitle: string
  negativeMessageOpen: string
  negativeMessage: string
}

export interface SurveyPlace {
  lat: number
  lng: number
  /** The largest distance allowed, in miles. */
  miles: number
}

export interface SurveyRecord {
  /** The record's id text, which also names its completion mark "survey" + id. */
  id: string
  idNumber: number
  passwordReq: GateWord
  questions: SurveyQuestion[]
  poll?: SurveyPoll
  surveyCompleteMessage?: string
  surveythanks: string
  surveyurl: string
  /** The reply text that accepts a submission; undefined: no reply is accepted. */
  surveysuccesstext?: string
  single: boolean
  rewardId?: number
  place?: SurveyPlace
}

export interface SurveyFeed {
  surveys: SurveyRecord[]
}

const WHOLE = /^\d+$/

/** A number, or a text holding a decimal number; undefined otherwise. */
function decimal(value: unknown): number | undefined {
  return feedNumber(typeof value === 'string' ? value.trim() : value)
}

function readOption(value: unknown): SurveyOption | undefined {
  if (!isFeedRecord(value)) return undefined
  const oa = feedText(value.oa)
  if (oa === undefined) return undefined
  const option: SurveyOption = { oa }
  const oi = feedText(value.oi)
  if (oi) option.oi = oi
  const od = feedText(value.od)
  if (od) option.od = od
  return option
}

function readSlider(value: unknown): SliderRange | undefined {
  if (!Array.isArray(value) || value.length !== 3) return undefined
  const [min, max, def] = value.map(decimal)
  if (min === undefined || max === undefined || def === undefined || min > max) return undefined
  return { min, max, start: min <= def && def <= max ? def : min }
}

function readQuestion(value: unknown): SurveyQuestion | undefined {
  if (!isFeedRecord(value)) return undefined
  const t = typeof value.t === 'string' ? value.t : ''
  const question: SurveyQuestion = {
    id: typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : '',
    t,
    q: feedText(value.q) ?? '',
    required: value.r === '1',
    options: Array.isArray(value.o) ? value.o.map(readOption).filter((option) => option !== undefined) : [],
  }
  if (t === '6') question.slider = readSlider(value.v)
  return question
}

function readPoll(value: Record<string, unknown>): SurveyPoll {
  return {
    start: decimal(value.start),
    end: decimal(value.end),
    resultsFinalTitle: feedText(value.resultsFinalTitle) ?? '',
    negativeMessageOpen: feedText(value.negativeMessageOpen) ?? '',
    negativeMessage: feedText(value.negativeMessage) ?? '',
  }
}

function readPlace(record: Record<string, unknown>, id: string): SurveyPlace | undefined {
  if (!('geo_lat' in record && 'geo_lng' in record && 'geo_dist' in record)) return undefined
  const lat = decimal(record.geo_lat)
  const lng = decimal(record.geo_lng)
  const miles = decimal(record.geo_dist)
  if (lat === undefined || lng === undefined || miles === undefined) {
    log(`survey ${id}: its place cannot be read; no distance check`)
    return undefined
  }
  return { lat, lng, miles }
}

function readRecord(value: unknown, position: number): SurveyRecord | undefined {
  if (!isFeedRecord(value)) {
    log(`survey record ${position} skipped: not an object`)
    return undefined
  }
  const id = feedText(value.id)
  if (id === undefined || !WHOLE.test(id) || feedSafeInteger(id) === undefined) {
    log(`survey record ${position} skipped: its id is not a whole number`)
    return undefined
  }
  if (!Array.isArray(value.s)) {
    log(`survey ${id} skipped: it has no list of questions`)
    return undefined
  }
  const record: SurveyRecord = {
    id,
    idNumber: Number(id),
    passwordReq: readGateWord(value.passwordReq),
    questions: value.s.map(readQuestion).filter((question) => question !== undefined),
    surveythanks: feedText(value.surveythanks) ?? '',
    surveyurl: feedText(value.surveyurl) ?? '',
    single: value.submissions === 'single',
  }
  if (isFeedRecord(value.poll)) record.poll = readPoll(value.poll)
  const complete = feedText(value.surveyCompleteMessage)
  if (complete !== undefined) record.surveyCompleteMessage = complete
  const success = feedText(value.surveysuccesstext)
  if (success !== undefined) record.surveysuccesstext = success
  const reward =
    typeof value.reward_id === 'number'
      ? value.reward_id
      : typeof value.reward_id === 'string' && WHOLE.test(value.reward_id.trim())
        ? Number(value.reward_id.trim())
        : undefined
  if (reward !== undefined && Number.isInteger(reward)) record.rewardId = reward
  const place = readPlace(value, id)
  if (place) record.place = place
  return record
}

export const decodeSurveyFeed = memoOnText((feedText: string): SurveyFeed | undefined => {
  const root = parseFeedJson(feedText, 'survey feed')
  if (root === undefined) return undefined
  if (!isFeedRecord(root) || !Array.isArray(root.surveys)) {
    log('survey feed has no list "surveys"')
    return undefined
  }
  return { surveys: root.surveys.map(readRecord).filter((record) => record !== undefined) }
})

/** The first record whose id, as a whole number, is the survey's id. */
export function findSurvey(feed: SurveyFeed | undefined, id: number): SurveyRecord | undefined {
  return feed?.surveys.find((record) => record.idNumber === id)
}

export type PollState = 'open' | 'early' | 'late'

/** The poll window at a moment (ms): a survey is always open; "start" and "end" themselves are open. */
export function livePollOpen(record: SurveyRecord, nowMs: number): PollState {
  const poll = record.poll
  if (!poll) return 'open'
  const now = Math.sign(nowMs) * Math.round(Math.abs(nowMs) / 1000)
  if (poll.start === undefined || poll.end === undefined) return 'early'
  if (poll.start > now) return 'early'
  if (poll.end < now) return 'late'
  return 'open'
}
