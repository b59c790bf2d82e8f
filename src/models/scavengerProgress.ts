import { log, platform } from '../platform'
import { GlobalLang } from './globals/globalLang'
import type { ScavengerPage, ScavengerRecord } from './scavengerFeed'
import { changeStoredValue, readStoredValue, type StoredValueKind } from './storedList'
import { wholeNumber } from './scavengerFeed'

// A hunt's answer checks, its progress and score, the rewards that progress unlocks, and the
// texts and fields of its final page. Scores and solved counts are derived from the stored
// answers, never counted up: a quiz keeps one answer slot per question page (null while
// unanswered) and a hunt the "scav_id" of each solved clue, once.

export type ScavengerAnswers = (string | null)[]

export const scoreKey = (id: number): string => `scav_score_${id}`
export const bonusKey = (id: number): string => `scav_bonus_${id}`
export const answersKey = (id: number): string => `scav_answers_${id}`
export const pageKey = (id: number): string => `scav_page_${id}`
export const completeKey = (recordId: string): string => `scav_complete_${recordId}`
/** True from the arrival on the final page until the result post is accepted: the round is not finished. */
export const unsentKey = (id: number): string => `scav_unsent_${id}`

/** A stored answers text as a list; anything but a JSON list of texts and nulls reads as empty. */
export function decodeStoredAnswers(stored: string | undefined): ScavengerAnswers {
  if (stored === undefined) return []
  try {
    const value: unknown = JSON.parse(stored)
    if (Array.isArray(value) && value.every((item) => item === null || typeof item === 'string')) return value as ScavengerAnswers
  } catch {
    // fall through
  }
  log('hunt: stored answers are not a list; read as empty')
  return []
}

const storedAnswers: StoredValueKind<ScavengerAnswers> = {
  read: (key) => decodeStoredAnswers(platform().preferences.getString(key)),
  write: (key, value) => platform().preferences.setString(key, JSON.stringify(value)),
  same: (a, b) => JSON.stringify(a) === JSON.stringify(b),
}

/** The hunt's answers as stored now (with this tab's changes not yet written). */
export function readAnswers(scavengerId: number): ScavengerAnswers {
  return readStoredValue(storedAnswers, answersKey(scavengerId))
}

/**
 * Changes the stored answers in one read-change-write step (two quick taps, or two tabs, lose
 * nothing; see changeStoredValue) and returns the new list; the write is not waited for.
 */
export function changeAnswers(scavengerId: number, change: (answers: ScavengerAnswers) => ScavengerAnswers): ScavengerAnswers {
  return changeStoredValue(storedAnswers, answersKey(scavengerId), change).value
}

/** Pages that take an answer slot: those whose "t" reads as a whole number above 0. */
function isQuestionPage(page: ScavengerPage): boolean {
  return page.kind !== 'information'
}

/** Whether the page's answer is typed (one line or four). */
export function isTypedPage(page: ScavengerPage): boolean {
  return page.kind === 'oneLine' || page.kind === 'fourLines'
}

/** The slot index of each page (undefined for pages without a slot). */
export function slotIndexes(record: ScavengerRecord): (number | undefined)[] {
  let next = 0
  return record.pages.map((page) => (isQuestionPage(page) ? next++ : undefined))
}

/** A quiz's slots from what was stored: one per question page, in page order. */
export function quizSlots(record: ScavengerRecord, stored: ScavengerAnswers): ScavengerAnswers {
  const count = record.pages.filter(isQuestionPage).length
  return Array.from({ length: count }, (_, index) => stored[index] ?? null)
}

// Judging.

/** A clue's code: the typed text and the code compared without letter case or the blanks around them. A clue without a code is never solved. */
export function clueCodeMatches(typed: string, code: string | undefined): boolean {
  if (code === undefined || code.trim() === '') return false
  return typed.trim().toUpperCase() === code.trim().toUpperCase()
}

/** A choice selection as recorded: the 0-based indexes in the order selected, joined by "::". */
export function selectionText(selection: readonly number[]): string {
  return selection.join('::')
}

/** The indexes of a recorded selection; parts that are not whole numbers are left out. */
function parseSelection(recorded: string): number[] {
  return recorded
    .split('::')
    .map((part) => wholeNumber(part))
    .filter((index) => index !== undefined)
}

/** The page's right options as 0-based indexes; undefined when a code is not a whole number. */
function rightOptions(page: ScavengerPage): number[] | undefined {
  if (page.code === undefined) return undefined
  const numbers = page.code.split(',').map((part) => wholeNumber(part))
  if (numbers.some((number) => number === undefined || number < 1)) return undefined
  return (numbers as number[]).map((number) => number - 1)
}

/** A choice is right when exactly the listed options are selected, whatever the page's "rt". */
export function choiceIsRight(page: ScavengerPage, selection: readonly number[]): boolean {
  const right = rightOptions(page)
  if (right === undefined) return false
  const chosen = new Set(selection)
  return new Set(right).size === right.length && right.length === chosen.size && right.every((index) => chosen.has(index))
}

/** A typed answer: with "rt" "min" any text that is not blank; with "exact" the code itself (case counts, blanks around it do not); else never. */
export function typedIsRight(page: ScavengerPage, typed: string): boolean {
  if (page.rt === 'min') return typed.trim() !== ''
  if (page.rt !== 'exact' || page.code === undefined) return false
  return typed.trim() === page.code.trim()
}

/** Whether a recorded slot is a right answer to its page. */
function slotIsRight(page: ScavengerPage, slot: string | null): boolean {
  if (slot === null) return false
  if (isTypedPage(page)) return typedIsRight(page, slot)
  return choiceIsRight(page, parseSelection(slot))
}

/** A quiz's score: the slots judged right. */
export function quizScore(record: ScavengerRecord, slots: ScavengerAnswers): number {
  const indexes = slotIndexes(record)
  return record.pages.reduce((score, page, index) => {
    const slot = indexes[index]
    return slot !== undefined && slotIsRight(page, slots[slot] ?? null) ? score + 1 : score
  }, 0)
}

/** A hunt page is solved when its "scav_id" is in the answers. */
export function clueSolved(page: ScavengerPage, answers: ScavengerAnswers): boolean {
  return answers.includes(page.scavId)
}

/** The solved clues: the pages whose "scav_id" is in the answers. */
export function checkPagesComplete(record: ScavengerRecord, answers: ScavengerAnswers): number {
  return record.pages.filter((page) => clueSolved(page, answers)).length
}

/** The pages of the view: the clues or questions, and the final page where there is one. */
export function scavengerPageCount(record: ScavengerRecord, pagesComplete: number): number {
  const count = record.pages.length
  if (record.mode === 'audio') return Math.max(count, 1)
  return pagesComplete === count || record.mode === 'quiz' || record.mode === 'lesson' ? count + 1 : count
}

/** Whether the view has the final page (at index N). */
export function hasFinalPage(record: ScavengerRecord, pagesComplete: number): boolean {
  return record.mode !== 'audio' && scavengerPageCount(record, pagesComplete) === record.pages.length + 1
}

/**
 * The page a solved clue leads on to: the final page once every clue is solved, else the first
 * unsolved clue after it (from the start again past the last one).
 */
export function clueAfter(record: ScavengerRecord, answers: ScavengerAnswers, index: number): number {
  const count = record.pages.length
  if (checkPagesComplete(record, answers) === count) return count
  for (let step = 1; step <= count; step += 1) {
    const next = (index + step) % count
    const page = record.pages[next]
    if (page !== undefined && !clueSolved(page, answers)) return next
  }
  return count
}

/** The saved page held to the pages there are. */
function clampPage(saved: number, count: number): number {
  return Math.max(0, Math.min(Math.trunc(saved), count - 1))
}

// Rewards.

/**
 * The rewards a right clue grants, in order: each page's "ind_reward" whose "scav_id" is the
 * solved clue's, then each progress entry whose threshold is strictly below the progress
 * (100 × solved / N). The ledger keeps each once, so granting again changes nothing.
 */
export function rewardsAfterClue(record: ScavengerRecord, scavId: string, pagesComplete: number): number[] {
  const granted: number[] = []
  for (const page of record.pages) if (page.scavId === scavId && page.indReward !== undefined) granted.push(page.indReward)
  const count = record.pages.length
  if (count === 0) return granted
  const progress = (100 * pagesComplete) / count
  for (const entry of record.rewards) {
    if (entry.percentage !== undefined && entry.rewardId !== undefined && entry.percentage < progress) granted.push(entry.rewardId)
  }
  return granted
}

/** The rewards an accepted result post grants: the entries whose "percentage" is the JSON number 1000. */
export function finishingRewards(record: ScavengerRecord): number[] {
  return record.rewards.filter((entry) => entry.forFinishing && entry.rewardId !== undefined).map((entry) => entry.rewardId as number)
}

// Feedback.

export interface ScavengerFeedback {
  title: string
  message: string
  right: boolean
  /** The page to move to after OK; undefined: the visitor stays. */
  target?: number
}

/** The right answer of a choice page: the "oa" of each listed option, joined by ", ". */
function grabCorrect(page: ScavengerPage): string {
  const right = rightOptions(page) ?? []
  return right
    .map((index) => page.options?.[index])
    .filter((label) => label !== undefined)
    .join(', ')
}

function constructHint(page: ScavengerPage, lang: string): string {
  return page.hint !== undefined ? `${GlobalLang(lang, 'hint')} ${page.hint}` : GlobalLang(lang, 'pleasetryagain')
}

/** The dialog after GO on a clue. */
export function clueFeedback(page: ScavengerPage, index: number, right: boolean, lang: string): ScavengerFeedback {
  if (right) return { title: GlobalLang(lang, 'correct!'), message: page.postCode, right, target: index + 1 }
  return { title: GlobalLang(lang, 'incorrect!'), message: GlobalLang(lang, 'pleasetryagain'), right }
}

/** The dialog after a judged quiz answer; `score` is the score with this answer counted. */
export function quizFeedback(record: ScavengerRecord, page: ScavengerPage, index: number, right: boolean, score: number, lang: string): ScavengerFeedback {
  if (right) {
    const message = record.scored ? `${GlobalLang(lang, 'yourcurrentscoreis')} ${score}` : GlobalLang(lang, 'greatjob')
    return { title: GlobalLang(lang, 'correct!'), message, right, target: index + 1 }
  }
  if (isTypedPage(page) || !record.scored) return { title: GlobalLang(lang, 'incorrect!'), message: constructHint(page, lang), right }
  const message = record.showCorrectAnswer ? `${GlobalLang(lang, 'thecorrectanswerwas')} ${grabCorrect(page)}` : GlobalLang(lang, 'nextquestion')
  return { title: GlobalLang(lang, 'incorrect!'), message, right, target: index + 1 }
}

// The final page.

export interface FinalPageView {
  header: string
  message: string
  /** The bonus questions to ask; empty when the form does not show. */
  bonus: string[]
  restart: boolean
  /** The page posts on its own when it becomes the current page (no bonus, an address to post to). */
  postsOnArrival: boolean
}

export function finalPageView(record: ScavengerRecord, score: number, rewardEarned: boolean, bonusComplete: boolean, lang: string): FinalPageView {
  const lesson = record.mode === 'lesson'
  const complete = GlobalLang(lang, 'complete')
  const header = record.finalPageHeader ?? (lesson ? GlobalLang(lang, 'alldone') : rewardEarned ? `${complete}. ${GlobalLang(lang, 'rewardearned')}` : complete)
  const asksBonus = record.bonus !== undefined && record.bonus.length > 0 && !bonusComplete
  const every = `${GlobalLang(lang, 'youhavecompletedevery')}${record.typeTitle}.`
  let message: string
  if (record.finalPageMessage !== undefined) {
    message = record.scored ? `${GlobalLang(lang, 'youfinished')} ${score}. ${record.finalPageMessage}` : record.finalPageMessage
  } else if (lesson) {
    message = GlobalLang(lang, 'madeittoend')
  } else if (asksBonus) {
    message = `${every} ${GlobalLang(lang, 'entermore')}.`
  } else {
    message = record.hasReward ? `${every} ${GlobalLang(lang, 'rewardearned')}` : every
  }
  return {
    header,
    message,
    bonus: asksBonus ? (record.bonus as string[]) : [],
    restart: record.finalPageClear,
    postsOnArrival: record.surveyurl !== '' && record.bonus === undefined,
  }
}

/**
 * The hunt's own fields of the result post. Without "bonus": "q" + the page "id" of each
 * question page that has an answer at its position (a choice as its options' labels joined by
 * ", "), then "qscore" as a number. With "bonus": "q0", "q1", ... the bonus answers as typed.
 */
export function scavengerPostFields(record: ScavengerRecord, answers: ScavengerAnswers, score: number, bonusAnswers?: readonly string[]): [string, unknown][] {
  if (record.bonus !== undefined) return (bonusAnswers ?? []).map((answer, index) => [`q${index}`, answer])
  const fields: [string, unknown][] = []
  let position = 0
  for (const page of record.pages) {
    if (!isQuestionPage(page)) continue
    const answer = answers[position]
    position += 1
    if (answer === null || answer === undefined) continue
    fields.push([`q${page.id}`, answerText(page, answer)])
  }
  fields.push(['qscore', score])
  return fields
}

function answerText(page: ScavengerPage, answer: string): string {
  const options = page.options
  if (options === undefined) return answer
  const labels = parseSelection(answer)
    .map((index) => options[index])
    .filter((label) => label !== undefined)
  return labels.length > 0 ? labels.join(', ') : answer
}

// Opening.

export interface RestoredProgress {
  answers: ScavengerAnswers
  /** The page to show first, held to the pages there are. */
  page: number
  pagesComplete: number
  /** A finished scored quiz starts again: its stored answers, score and page are to be cleared. */
  restarted: boolean
}

/**
 * The progress a hunt opens with, from its saved page and stored answers. A quiz's answers are
 * its slots; a finished scored quiz (saved on its final page, its result not waiting to be
 * sent) starts again at page 0 with none. A hunt without swiping never opens on a solved clue,
 * where no control moves on: it opens on the page that clue leads to.
 */
export function restoreProgress(record: ScavengerRecord, savedPage: number, stored: ScavengerAnswers, unsent = false): RestoredProgress {
  const quiz = record.mode === 'quiz'
  const restarted = quiz && record.scored && savedPage === record.pages.length && !unsent
  const answers = quiz ? quizSlots(record, restarted ? [] : stored) : stored.filter((answer) => answer !== null)
  const pagesComplete = record.mode === 'scav' ? checkPagesComplete(record, answers) : 0
  let page = restarted ? 0 : clampPage(savedPage, scavengerPageCount(record, pagesComplete))
  const current = record.pages[page]
  if (record.mode === 'scav' && !record.scrollEnabled && current !== undefined && clueSolved(current, answers)) {
    page = clueAfter(record, answers, page)
  }
  return { answers, page, pagesComplete, restarted }
}

/** The score a hunt shows and posts: a quiz's right slots; 0 in the other modes. */
export function currentScore(record: ScavengerRecord, answers: ScavengerAnswers): number {
  return record.mode === 'quiz' ? quizScore(record, answers) : 0
}
