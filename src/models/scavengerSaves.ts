import { log, platform } from '../platform'
import {
  answersKey,
  bonusKey,
  changeAnswers,
  completeKey,
  currentScore,
  finishingRewards,
  scavengerPostFields,
  pageKey,
  quizSlots,
  readAnswers,
  restoreProgress,
  scoreKey,
  unsentKey,
  type ScavengerAnswers,
  type RestoredProgress,
} from './scavengerProgress'
import { logRewards } from './rewardsLedger'
import type { ScavengerRecord } from './scavengerFeed'
import { submissionEnvelope, submissionRandom } from './surveySubmission'

// What a hunt keeps between visits: its page, answers, score, the mark of a result not yet
// accepted, the bonus and completion marks, and the rewards it grants. The hunt screen reads and
// writes them only through these functions. Preference writes are not waited for; a failed one
// is logged.

function store(action: Promise<void>, what: string): void {
  action.catch((error: unknown) => log(`error: storing ${what}: ${String(error)}`))
}

export interface ScavengerOpening extends RestoredProgress {
  /** The result of the last arrival on the final page was never accepted: it is due again. */
  unsent: boolean
  bonusComplete: boolean
}

/** The progress a hunt opens with, read from what was stored. Writes nothing (see saveOpening). */
export function readOpening(record: ScavengerRecord, scavengerId: number): ScavengerOpening {
  const prefs = platform().preferences
  const unsent = prefs.getBool(unsentKey(scavengerId)) ?? false
  const restored = restoreProgress(record, prefs.getInt(pageKey(scavengerId)) ?? 0, readAnswers(scavengerId), unsent)
  return { ...restored, unsent, bonusComplete: prefs.getBool(bonusKey(scavengerId)) ?? false }
}

/** Stores what an opening changed: a replay's cleared answers and score, and its page. */
export function saveOpening(scavengerId: number, opening: ScavengerOpening): void {
  if (!opening.restarted) return
  const prefs = platform().preferences
  store(prefs.setString(answersKey(scavengerId), '[]'), 'hunt answers')
  store(prefs.setInt(scoreKey(scavengerId), 0), 'hunt score')
  // The replay's page, so that an opening before the first move does not restart it again.
  store(prefs.setInt(pageKey(scavengerId), opening.page), 'hunt page')
}

/** The page the visitor is on. */
export function saveScavengerPage(scavengerId: number, page: number): void {
  store(platform().preferences.setInt(pageKey(scavengerId), page), 'hunt page')
}

/** Adds a solved clue to the answers (once) and returns them. */
export function solveClue(scavengerId: number, scavId: string): ScavengerAnswers {
  return changeAnswers(scavengerId, (list) => {
    const solved = list.filter((answer) => answer !== null)
    return solved.includes(scavId) ? solved : [...solved, scavId]
  })
}

/** Records a quiz answer in its slot, stores the score it makes and returns the answers. */
export function recordQuizSlot(record: ScavengerRecord, scavengerId: number, slot: number, value: string | null): ScavengerAnswers {
  const after = changeAnswers(scavengerId, (stored) => quizSlots(record, stored).map((entry, at) => (at === slot ? value : entry)))
  store(platform().preferences.setInt(scoreKey(scavengerId), currentScore(record, after)), 'hunt score')
  return after
}

/** Marks the result as due: the round is not finished until its post is accepted. */
export function markResultDue(scavengerId: number): void {
  store(platform().preferences.setBool(unsentKey(scavengerId), true), 'hunt result due')
}

/** The body of the hunt's result post. */
export function scavengerResultEnvelope(record: ScavengerRecord, answers: ScavengerAnswers, score: number, bonusAnswers?: string[]): string {
  return submissionEnvelope(record.scavengerId, platform().clock.now(), submissionRandom(), scavengerPostFields(record, answers, score, bonusAnswers))
}

/**
 * Stores an accepted result: no longer due, the bonus answered, the finishing rewards (each
 * granted one reported through `onEarned`), and a scored hunt's completion mark, which is
 * waited for.
 */
export async function recordResultAccepted(record: ScavengerRecord, scavengerId: number, onEarned: () => void): Promise<void> {
  const prefs = platform().preferences
  store(prefs.remove(unsentKey(scavengerId)), 'hunt result sent')
  if (record.bonus !== undefined) store(prefs.setBool(bonusKey(scavengerId), true), 'hunt bonus')
  for (const rewardId of finishingRewards(record)) grantReported(rewardId, scavengerId, onEarned)
  if (!record.scored) return
  try {
    await prefs.setBool(completeKey(record.completeId), true)
  } catch (error) {
    log(`error: storing hunt completion: ${String(error)}`)
  }
}

/** Grants a reward of the hunt and reports it when the ledger did not hold it yet. */
export function grantReported(rewardId: number, scavengerId: number, onEarned: () => void): void {
  logRewards(rewardId, scavengerId, 'scavenger')
    .then((added) => {
      if (added) onEarned()
    })
    .catch((error: unknown) => log(`error: granting reward ${rewardId}: ${String(error)}`))
}

/** Starts a new round: no answers, score 0, nothing due. Returns the answers the round starts with. */
export function clearScavengerRound(record: ScavengerRecord, scavengerId: number): ScavengerAnswers {
  const prefs = platform().preferences
  const cleared = changeAnswers(scavengerId, () => [])
  store(prefs.setInt(scoreKey(scavengerId), 0), 'hunt score')
  store(prefs.remove(unsentKey(scavengerId)), 'hunt result due')
  return record.mode === 'quiz' ? quizSlots(record, cleared) : cleared
}
