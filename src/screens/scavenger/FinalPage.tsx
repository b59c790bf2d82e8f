/*
 * Draws the end page from a view that finalPageView derives from the record, the score and two
 * flags, and keeps only the typed bonus answers as its own state. That view decides which blocks
 * appear: a bonus form when there are questions, a retry block when there are none and a post made
 * on arrival failed, and a restart button. Posting belongs to the caller: answers go up through
 * onSubmit, and postStatus comes back down to show the error text and to disable the form's
 * button.
 */
import { useState } from 'react'
import { useLang } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { finalPageView } from '../../models/scavengerProgress'
import type { ScavengerRecord } from '../../models/scavengerFeed'
import { useScavengerLook } from './scavengerLook'
import type { PostStatus } from './resultPost'

export interface FinalPageProps {
  record: ScavengerRecord
  score: number
  rewardEarned: boolean
  bonusComplete: boolean
  postStatus: PostStatus
  /** Posts the result: with the bonus answers from the bonus form, without them otherwise. */
  onSubmit: (bonusAnswers?: string[]) => void
  onRestart: () => void
}

/** The page after the last clue or question: its header and message, the bonus form, RESTART. */
export function FinalPage({ record, score, rewardEarned, bonusComplete, postStatus, onSubmit, onRestart }: FinalPageProps) {
  const lang = useLang()
  const look = useScavengerLook()
  const view = finalPageView(record, score, rewardEarned, bonusComplete, lang)
  // One answer a question as the questions stand now: a feed refresh may add or drop questions.
  const [typed, setTyped] = useState<readonly string[]>([])
  // Answers belong to question positions. Gaps read as '' and surplus entries are left out, so
  // typed ['Ann'] with two questions gives ['Ann', '']. An edit stores this whole list with one
  // entry replaced, which is how typed grows or shrinks to the current number of questions.
  const bonusAnswers = view.bonus.map((_, index) => typed[index] ?? '')
  const submitLabel = <span style={look.label()}>{GlobalLang(lang, 'submit').toUpperCase()}</span>
  // The form and the retry block both use this, but they need opposite bonus counts, so one alert
  // at most is on the page.
  const failed = postStatus === 'failed'
  return (
    <div className="pv-hunt-page pv-hunt-final" data-testid="hunt-final">
      <h2 className="pv-hunt-name" style={look.font('scavTitleFont')}>
        {view.header}
      </h2>
      <p className="pv-hunt-final-message" style={look.font('scavDescriptionFont')}>
        {view.message}
      </p>
      {view.bonus.length > 0 && (
        <form
          className="pv-hunt-bonus"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, losing the
            // typed answers.
            event.preventDefault()
            // White space alone does not count as an answer: ['Ann', '  '] sends nothing. Answers
            // that pass go out as typed, untrimmed.
            if (bonusAnswers.every((answer) => answer.trim() !== '')) onSubmit(bonusAnswers)
          }}
        >
          {view.bonus.map((question, index) => (
            <label key={index} className="pv-hunt-bonus-question">
              <span style={look.font('scavDescriptionFont')}>{question}</span>
              <textarea
                name={`scavfinal${index}`}
                value={bonusAnswers[index] ?? ''}
                onChange={(event) => setTyped(bonusAnswers.map((answer, at) => (at === index ? event.target.value : answer)))}
                style={{ ...look.field(), height: 100, padding: 12, resize: 'none' }}
              />
            </label>
          ))}
          {failed && (
            <p role="alert" className="pv-hunt-post-failed" style={{ ...look.font('scavDescriptionFont'), color: '#F44336' }}>
              {GlobalLang(lang, 'pleasetryagain')}
            </p>
          )}
          <button type="submit" disabled={postStatus === 'posting'} style={look.button('scavGoButtonColor')}>
            {submitLabel}
          </button>
        </form>
      )}
      {view.bonus.length === 0 && failed && view.postsOnArrival && (
        <div className="pv-hunt-retry">
          <p role="alert" className="pv-hunt-post-failed" style={{ ...look.font('scavDescriptionFont'), color: '#F44336' }}>
            {GlobalLang(lang, 'pleasetryagain')}
          </p>
          <button type="button" onClick={() => onSubmit()} style={look.button('scavGoButtonColor')}>
            {submitLabel}
          </button>
        </div>
      )}
      {view.restart && (
        <button type="button" onClick={onRestart} style={{ ...look.button('scavGoButtonColor'), marginTop: 16 }}>
          <span style={look.label()}>{GlobalLang(lang, 'restart').toUpperCase()}</span>
        </button>
      )}
      <div style={{ height: 50 }} />
    </div>
  )
}
