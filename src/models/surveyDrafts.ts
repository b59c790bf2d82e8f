import { log, platform } from '../platform'
import type { SurveyRecord } from './surveyFeed'
import { errorText } from './feedRecord'

/** A survey answer: the text of a field or choice, or a slider's number. */
export type AnswerValue = string | number

// A survey's unsent answers, kept on the device per fair and survey from the moment they are
// given until a post of them is accepted, so that a failed post, a closed page or a closed app
// loses nothing. With them lies the envelope last sent, so that a retry of the same answers
// sends the same envelope.

export interface SurveyDraft {
  /** Question id and answer, in the order first answered. */
  answers: [string, AnswerValue][]
  /** The envelope of the last post of these answers, when one was sent. */
  envelope?: string
}

export const draftKey = (fairId: string, surveyId: number): string => `surveyDraft_${fairId}_${surveyId}`

const isAnswer = (value: unknown): value is AnswerValue => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/** The stored draft; undefined when there is none or it cannot be read (logged). */
export function readDraft(fairId: string, surveyId: number): SurveyDraft | undefined {
  const key = draftKey(fairId, surveyId)
  const stored = platform().preferences.getString(key)
  if (stored === undefined) return undefined
  try {
    const value = JSON.parse(stored) as { answers?: unknown; envelope?: unknown }
    if (!Array.isArray(value.answers)) throw new Error('no list of answers')
    const answers = value.answers.filter(
      (entry): entry is [string, AnswerValue] => Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string' && isAnswer(entry[1]),
    )
    return typeof value.envelope === 'string' ? { answers, envelope: value.envelope } : { answers }
  } catch (error) {
    log(`${key} cannot be read; no answers restored: ${errorText(error)}`)
    return undefined
  }
}

/**
 * Stores the answers with the envelope just sent, or, without one, with the envelope stored
 * before (a retry compares it with the answers it carried). A store that fails is logged.
 */
export async function writeDraft(fairId: string, surveyId: number, answers: ReadonlyMap<string, AnswerValue>, envelope?: string): Promise<void> {
  const draft: SurveyDraft = { answers: [...answers] }
  const kept = envelope ?? readDraft(fairId, surveyId)?.envelope
  if (kept !== undefined) draft.envelope = kept
  try {
    await platform().preferences.setString(draftKey(fairId, surveyId), JSON.stringify(draft))
  } catch (error) {
    log(`survey ${surveyId}: answers not kept: ${errorText(error)}`)
  }
}

export async function removeDraft(fairId: string, surveyId: number): Promise<void> {
  try {
    await platform().preferences.remove(draftKey(fairId, surveyId))
  } catch (error) {
    log(`survey ${surveyId}: kept answers not removed: ${errorText(error)}`)
  }
}

/**
 * The stored answers that still fit the survey: each for a question of the record that can take
 * it (a choice one of its options, a text a text, a slider a number in its range), in their order.
 */
export function restoredAnswers(record: SurveyRecord, draft: SurveyDraft | undefined): Map<string, AnswerValue> {
  const restored = new Map<string, AnswerValue>()
  if (!draft) return restored
  const questions = new Map(record.questions.map((question) => [question.id, question]))
  for (const [id, value] of draft.answers) {
    const question = questions.get(id)
    if (!question) continue
    const fits =
      question.t === '1'
        ? question.options.some((option) => option.oa === value)
        : question.t === '2' || question.t === '3'
          ? typeof value === 'string'
          : question.t === '6' &&
            question.slider !== undefined &&
            typeof value === 'number' &&
            value >= Math.floor(question.slider.min) &&
            value <= Math.ceil(question.slider.max)
    if (fits) restored.set(id, value)
  }
  return restored
}
