import { TitledItemManager } from './itemManager'
import type { SubmitResult } from './surveySubmission'

/** The survey and live-poll page. */
export class SurveyManager extends TitledItemManager {
  /**
   * Submission attempts under way, by fair and survey. They outlive the page that started
   * them: a page opened again while one runs waits for its outcome instead of posting again.
   */
  readonly #attempts = new Map<string, Promise<SubmitResult>>()

  get surveyId(): number {
    return this.id
  }
  tapOnSurvey(id: number, title: string): void {
    this.tap(id, title)
  }

  /** The attempt under way for the survey, if any. */
  attemptFor(fairId: string, surveyId: number): Promise<SubmitResult> | undefined {
    return this.#attempts.get(`${fairId}/${surveyId}`)
  }

  /**
   * Runs `attempt` as the survey's one attempt and gives its outcome; while it runs,
   * `attemptFor` names it; one that throws is no longer under way either.
   */
  runAttempt(fairId: string, surveyId: number, attempt: () => Promise<SubmitResult>): Promise<SubmitResult> {
    const key = `${fairId}/${surveyId}`
    const running = attempt().finally(() => {
      if (this.#attempts.get(key) === running) this.#attempts.delete(key)
    })
    this.#attempts.set(key, running)
    return running
  }
}
