import { ChangeNotifier } from '../../models/changeNotifier'
import { makePostRequest, type PostOutcome } from '../../models/surveySubmission'
import { log } from '../../platform'

export type PostStatus = 'idle' | 'posting' | 'accepted' | 'failed'

/**
 * The hunt's result post during one visit of the screen: one post at a time, none once one was
 * accepted (until RESTART), and the status the final page shows.
 */
export class ResultPost extends ChangeNotifier {
  status: PostStatus = 'idle'

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener)
    return () => this.removeListener(listener)
  }

  readonly getStatus = (): PostStatus => this.status

  private set(status: PostStatus): void {
    this.status = status
    this.notifyListeners()
  }

  /** Forgets an accepted post: the next arrival on the final page posts again. */
  reset(): void {
    if (this.status !== 'posting') this.set('idle')
  }

  /** Posts the envelope unless a post is under way or was accepted; undefined when nothing was posted. */
  async send(address: string, envelope: string, successText: string | undefined): Promise<PostOutcome | undefined> {
    if (this.status === 'accepted') {
      log('Quiz Already Logged')
      return undefined
    }
    if (this.status === 'posting') return undefined
    this.set('posting')
    const outcome = await makePostRequest(address, envelope, successText)
    this.set(outcome === 'accepted' ? 'accepted' : 'failed')
    return outcome
  }
}
