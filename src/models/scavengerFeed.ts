import { feedText, isFeedRecord, parseFeedJson } from './feedRecord'
import { log } from '../platform'
import { isNumeric } from './globals/numbers'
import { memoOnText } from './memoOnText'
import { readGateWord, type GateWord } from './passwordGate'

// The hunt feed ("scavenger.txt"): scavenger hunts, quizzes, lessons and audio tours. A feed
// that is not an object with a list "s" decodes to undefined (the screen shows "Coming Soon");
// a record or page that cannot be read is skipped with a log line, and the ones after it stay.

export type ScavengerMode = 'scav' | 'quiz' | 'lesson' | 'audio'

/**
 * A page's kind from its "t": "1" a choice, "2" one typed line, "3" four typed lines. Any other
 * whole number above 0 is a question without an answer area (it holds an answer slot that stays
 * empty); anything else is information.
 */
export type ScavengerPageKind = 'choice' | 'oneLine' | 'fourLines' | 'unanswerable' | 'information'

export function scavengerPageKind(t: unknown): ScavengerPageKind {
  const text = textForm(t) ?? ''
  if (text === '1') return 'choice'
  if (text === '2') return 'oneLine'
  if (text === '3') return 'fourLines'
  const number = wholeNumber(text)
  return number !== undefined && number > 0 ? 'unanswerable' : 'information'
}

export interface ScavengerPage {
  /** The clue's identity in its text form; "" when absent. */
  scavId: string
  /** The page's "id" in its text form ("" when absent): "q" + it names the page's answer in the post. */
  id: string
  /** The pin the map button shows: the "id" as a whole number; undefined hides the button (the number 0, or not a whole number). */
  pinId?: number
  name: string
  description: string
  image?: string
  /** Hunt: the answer; quiz: the right option numbers ("2,3") or the right text. Undefined: no answer is right. */
  code?: string
  postCode: string
  /** What the page asks, from its "t". */
  kind: ScavengerPageKind
  /** The options' labels of a choice page; undefined when the page has no "o". */
  options?: string[]
  rt: string
  hint?: string
  /** The reward this clue grants when solved. */
  indReward?: number
}

interface ScavengerReward {
  /** The progress threshold read from its text as a whole number; undefined: the entry never counts for progress. */
  percentage?: number
  /** The entry is the one an accepted result post grants: its "percentage" is the JSON number 1000. */
  forFinishing: boolean
  rewardId?: number
}

export type ScavengerPictureShape = 'circle' | 'wide' | 'square'

export function scavengerPictureShape(graphicStyle: unknown): ScavengerPictureShape {
  const text = textForm(graphicStyle)
  return text === '1' ? 'circle' : text === '3' ? 'wide' : 'square'
}

export interface ScavengerRecord {
  /** The record's "scavenger_id" as the feed gives it: the "id" of the result post. */
  scavengerId: string | number
  idNumber: number
  /** The text form of "id": the suffix of the completion mark "scav_complete_". */
  completeId: string
  passwordReq: GateWord
  mode: ScavengerMode
  scored: boolean
  showCorrectAnswer: boolean
  pages: ScavengerPage[]
  typeTitle: string
  /** The pages' pictures, from "graphicStyle": "1" circular, "3" full width, anything else square. */
  pictureShape: ScavengerPictureShape
  mapId?: number
  scrollEnabled: boolean
  surveyurl: string
  surveysuccesstext?: string
  /** The bonus questions; undefined when the record has no "bonus". */
  bonus?: string[]
  rewards: ScavengerReward[]
  /** The record has "reward": the final page says that a reward was earned. */
  hasReward: boolean
  finalPageHeader?: string
  finalPageMessage?: string
  finalPageClear: boolean
}

export interface ScavengerFeed {
  hunts: ScavengerRecord[]
}

/** The text form of a text or a number; undefined for anything else. */
const textForm = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
const WHOLE = /^[+-]?\d+$/

/** A text or number whose text form is a whole number, as that number; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  const form = textForm(value)
  if (form === undefined || !WHOLE.test(form.trim())) return undefined
  const number = Number(form.trim())
  return Number.isSafeInteger(number) ? number : undefined
}

/** The mode a record runs in. */
export function scavengerMode(type: unknown, score: unknown, showCorrectAnswer: unknown): ScavengerMode {
  if (type === '2') return 'audio'
  if (type === '3') return score === true || showCorrectAnswer === true ? 'quiz' : 'lesson'
  return 'scav'
}

function readPage(value: unknown): ScavengerPage | undefined {
  if (!isFeedRecord(value)) return undefined
  const idText = textForm(value.id) ?? ''
  const page: ScavengerPage = {
    scavId: textForm(value.scav_id) ?? '',
    id: idText,
    name: feedText(value.name) ?? '',
    description: feedText(value.description) ?? '',
    postCode: textForm(value.post_code) ?? '',
    kind: scavengerPageKind(value.t),
    rt: feedText(value.rt) ?? '',
  }
  const pinId = value.id === 0 ? undefined : wholeNumber(value.id)
  if (pinId !== undefined) page.pinId = pinId
  const image = feedText(value.image)
  if (image) page.image = image
  const code = textForm(value.code)
  if (code !== undefined) page.code = code
  if (Array.isArray(value.o)) page.options = value.o.map((option) => (isFeedRecord(option) ? (textForm(option.oa) ?? '') : ''))
  const hint = textForm(value.hint)
  if (hint) page.hint = hint
  const indReward = wholeNumber(value.ind_reward)
  if (indReward !== undefined) page.indReward = indReward
  return page
}

function readReward(value: unknown): ScavengerReward | undefined {
  if (!isFeedRecord(value)) return undefined
  const reward: ScavengerReward = { forFinishing: value.percentage === 1000 }
  const percentage = wholeNumber(value.percentage)
  if (percentage !== undefined) reward.percentage = percentage
  const rewardId = wholeNumber(value.reward_id)
  if (rewardId !== undefined) reward.rewardId = rewardId
  return reward
}

function readList<T>(value: unknown, read: (item: unknown) => T | undefined, what: string): T[] {
  if (!Array.isArray(value)) return []
  const items: T[] = []
  value.forEach((item, index) => {
    const read1 = read(item)
    if (read1 === undefined) log(`hunt feed: ${what} ${index} skipped: not an object`)
    else items.push(read1)
  })
  return items
}

function readRecord(value: unknown): ScavengerRecord | undefined {
  if (!isFeedRecord(value)) return undefined
  const idNumber = wholeNumber(value.scavenger_id)
  if (idNumber === undefined) return undefined
  const record: ScavengerRecord = {
    scavengerId: value.scavenger_id as string | number,
    idNumber,
    completeId: textForm(value.id) ?? '',
    passwordReq: readGateWord(value.passwordReq),
    mode: scavengerMode(value.type, value.score, value.showCorrectAnswer),
    scored: value.score === true,
    showCorrectAnswer: value.showCorrectAnswer === true,
    pages: readList(value.scavenger, readPage, 'page'),
    typeTitle: textForm(value.type_title) ?? '',
    pictureShape: scavengerPictureShape(value.graphicStyle),
    scrollEnabled: textForm(value.scrollEnabled) === '1',
    surveyurl: feedText(value.surveyurl) ?? '',
    rewards: readList(value.scavenger_rewards, readReward, 'reward entry'),
    hasReward: 'reward' in value,
    finalPageClear: 'finalPageClear' in value,
  }
  const mapId = wholeNumber(value.map_id)
  if (mapId !== undefined) record.mapId = mapId
  const success = textForm(value.surveysuccesstext)
  if (success !== undefined) record.surveysuccesstext = success
  if (Array.isArray(value.bonus)) record.bonus = value.bonus.map((question) => textForm(question) ?? '')
  const header = feedText(value.finalPageHeader)
  if (header !== undefined) record.finalPageHeader = header
  const message = feedText(value.finalPageMessage)
  if (message !== undefined) record.finalPageMessage = message
  return record
}

/** Decodes "scavenger.txt"; undefined when it is not a JSON object with a list "s". */
export const decodeScavengerFeed = memoOnText((feedText: string): ScavengerFeed | undefined => {
  const value = parseFeedJson(feedText, 'hunt feed')
  if (value === undefined) return undefined
  if (!isFeedRecord(value) || !Array.isArray(value.s)) {
    log('hunt feed: no list "s"')
    return undefined
  }
  const hunts: ScavengerRecord[] = []
  value.s.forEach((item, index) => {
    const record = readRecord(item)
    if (record === undefined) log(`hunt feed: record ${index} skipped: no whole-number "scavenger_id"`)
    else hunts.push(record)
  })
  return { hunts }
})

/** The first record whose "scavenger_id" is the id. */
export function findScavenger(feed: ScavengerFeed | undefined, id: number): ScavengerRecord | undefined {
  return feed?.hunts.find((record) => record.idNumber === id)
}

/** Whether a text gives the page's fields a numeric keyboard. */
export function numericKeyboard(code: string | undefined): boolean {
  return code !== undefined && isNumeric(code)
}

/**
 * A page picture's address: a name holding "http" is itself the address; any other is read from
 * the content store's "photos/<fair>/<density>x/" folder. A name that would leave that folder
 * (an absolute path, "..", a backslash) gives undefined: no picture.
 */
export function scavengerPictureAddress(name: string, contentBaseUrl: string, fairId: string, densityDigit: number): string | undefined {
  if (name.includes('http')) return name
  if (name.startsWith('/') || name.includes('..') || name.includes('\\')) {
    log(`hunt: picture name refused: ${name}`)
    return undefined
  }
  return `${contentBaseUrl}photos/${fairId}/${densityDigit}x/${name}`
}
