import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react'
import { useFairId, useLang } from '../../components/useShared'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { checkPagesComplete, clueAfter, currentScore, quizFeedback, rewardsAfterClue, type ScavengerFeedback } from '../../models/scavengerProgress'
import {
  clearScavengerRound,
  grantReported,
  scavengerResultEnvelope,
  markResultDue,
  readOpening,
  recordQuizSlot,
  recordResultAccepted,
  saveScavengerPage,
  saveOpening,
  solveClue,
} from '../../models/scavengerSaves'
import type { ScavengerRecord } from '../../models/scavengerFeed'
import { useDrawerHistory } from '../../navigation/drawerHistory'
import { log, platform } from '../../platform'
import { scavengerPagesView } from './scavengerModel'
import { clueVerdict, mainTap, openingState, reduce } from './scavengerSession'
import { ResultPost } from './resultPost'
import { useScavengerCarousel } from './useScavengerCarousel'

/**
 * One visit of a hunt's pages: the opening from what was stored, the moves between pages, the
 * answers and their feedback dialog, the rewards and the result post. What lasts is stored
 * through the hunt's saves; the view only renders the state and calls these back.
 */
export function useScavengerSession(record: ScavengerRecord, scavengerId: number) {
  const lang = useLang()
  const fairId = useFairId()
  const history = useDrawerHistory()
  const [opening] = useState(() => readOpening(record, scavengerId))
  const [state, dispatch] = useReducer(reduce, opening, (first) => openingState(first.answers, first.page, first.bonusComplete))
  const [post] = useState(() => new ResultPost())
  const postStatus = useSyncExternalStore(post.subscribe, post.getStatus)
  // Set at once when a dialog opens, so a second tap before the next build judges nothing.
  const dialogShown = useRef(false)
  const view = scavengerPagesView(record, state.answers, state.current)

  useEffect(() => saveOpening(scavengerId, opening), [scavengerId, opening])

  const { viewport, moveTo } = useScavengerCarousel(opening.page, record.scrollEnabled, (page) => {
    dispatch({ type: 'pageSelected', page })
    saveScavengerPage(scavengerId, page)
  })
  const switchPages = useCallback(
    (page: number) => {
      dispatch({ type: 'selectionCleared' })
      moveTo(page)
    },
    [moveTo],
  )
  const earned = () => dispatch({ type: 'rewardEarned' })

  const openDialog = (feedback: ScavengerFeedback) => {
    dialogShown.current = true
    dispatch({ type: 'dialogOpened', feedback })
    // The dialog has a history entry of its own: the system back closes it as OK does.
    history.openDrawer(() => dispatch({ type: 'dialogClosed' }))
  }
  const closeDialog = () => {
    dispatch({ type: 'dialogClosed' })
    history.closeDrawer()
  }
  const dialogGone = () => {
    dialogShown.current = false
    if (state.feedback?.target !== undefined) switchPages(state.feedback.target)
  }

  const onGo = (index: number, typed: string) => {
    if (dialogShown.current) return
    const verdict = clueVerdict(record, state.answers, index, typed, lang)
    if (verdict === undefined) return
    openDialog(verdict.feedback)
    if (verdict.right) {
      const after = solveClue(scavengerId, verdict.scavId)
      dispatch({ type: 'answered', answers: after })
      for (const rewardId of rewardsAfterClue(record, verdict.scavId, checkPagesComplete(record, after))) grantReported(rewardId, scavengerId, earned)
    }
    void sendAnalyticsEvent(verdict.right ? 'scavenger_answer' : 'scavenger_wrong', fairId, scavengerId, verdict.name, typed)
  }

  const onMain = (index: number, typed: string) => {
    if (dialogShown.current) return
    const tap = mainTap(record, state.selection, index, typed)
    const page = record.pages[index]
    if (tap.kind === 'next') switchPages(tap.page)
    if (tap.kind !== 'judge' || page === undefined) return
    let after = state.answers
    if (tap.slot !== undefined) {
      after = recordQuizSlot(record, scavengerId, tap.slot, tap.value)
      dispatch({ type: 'answered', answers: after })
    }
    openDialog(quizFeedback(record, page, index, tap.right, currentScore(record, after), lang))
  }

  const submit = useCallback(
    async (bonusAnswers?: string[]) => {
      const envelope = scavengerResultEnvelope(record, state.answers, view.score, bonusAnswers)
      const outcome = await post.send(record.surveyurl, envelope, record.surveysuccesstext)
      if (outcome === undefined) return
      if (outcome !== 'accepted') {
        log('Unfortunately we are not able to submit at this time.')
        void sendAnalyticsEvent('quiz_fail', fairId, envelope, record.scavengerId, record.typeTitle)
        return
      }
      if (record.bonus !== undefined) dispatch({ type: 'bonusCompleted' })
      await recordResultAccepted(record, scavengerId, () => dispatch({ type: 'rewardEarned' }))
      void sendAnalyticsEvent('quiz_success', fairId, envelope, record.scavengerId, record.typeTitle)
    },
    [record, state.answers, view.score, scavengerId, fairId, post],
  )

  const sendResult = (bonusAnswers?: string[]) => {
    submit(bonusAnswers).catch((error: unknown) => log(`error: hunt result: ${String(error)}`))
  }

  // The final page posts when it becomes the current page, not at every build. Opened on it, it
  // posts only when its result was never accepted: each round's result is sent once.
  useEffect(() => {
    if (!view.onFinal || !view.postsOnArrival) return
    if (!state.moved && !opening.unsent) return
    markResultDue(scavengerId)
    sendResult()
    // Only the arrival counts; a rebuild on the final page posts nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view.onFinal, view.postsOnArrival])

  const restart = () => {
    post.reset()
    dispatch({ type: 'restarted', answers: clearScavengerRound(record, scavengerId) })
    // After the final page of a hunt has left the view.
    platform().clock.setTimeout(() => switchPages(0), 0)
  }

  return {
    viewport,
    state,
    view,
    postStatus,
    onGo,
    onMain,
    toggleOption: (option: number) => dispatch({ type: 'optionToggled', option }),
    back: (index: number) => switchPages(index - 1),
    next: (index: number) => switchPages(clueAfter(record, state.answers, index)),
    submit: sendResult,
    restart,
    closeDialog,
    dialogGone,
  }
}
