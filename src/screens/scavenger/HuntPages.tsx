import useEmblaCarousel from 'embla-carousel-react'
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { AppStateManager } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import {
  answersKey,
  bonusKey,
  changeAnswers,
  checkPagesComplete,
  clueAfter,
  choiceIsRight,
  clueCodeMatches,
  clueFeedback,
  clueSolved,
  completeKey,
  currentScore,
  finishingRewards,
  hasFinalPage,
  huntPageCount,
  huntPostFields,
  pageKey,
  quizFeedback,
  quizSlots,
  readAnswers,
  restoreProgress,
  rewardsAfterClue,
  scoreKey,
  selectionText,
  slotIndexes,
  typedIsRight,
  unsentKey,
  type HuntAnswers,
  type HuntFeedback,
} from '../../models/huntProgress'
import { logRewards } from '../../models/rewardsLedger'
import type { HuntRecord } from '../../models/scavengerFeed'
import { submissionEnvelope, submissionRandom } from '../../models/surveySubmission'
import { useDrawerHistory } from '../../navigation/drawerHistory'
import { log, platform } from '../../platform'
import { FinalPage } from './FinalPage'
import { HuntDialog } from './HuntDialog'
import { HuntPage } from './HuntPage'
import { huntFont } from './huntStyle'
import { ResultPost } from './resultPost'

/**
 * The speed of the moves made by buttons and dialogs, which the hunt wants over 300 ms. Embla's
 * duration is not a time (higher is slower) and its curve eases out: at 7 a move of one page
 * width comes to rest about 300 ms after the tap in Chromium at phone size.
 */
const PAGE_MOVE_DURATION = 7

function store(action: Promise<void>, what: string): void {
  action.catch((error: unknown) => log(`error: storing ${what}: ${String(error)}`))
}

export interface HuntPagesProps {
  record: HuntRecord
  huntId: number
  /** Where the feedback dialog goes: the whole page, header bar included, so nothing under it answers. */
  dialogHost?: HTMLElement | null
}

/** The hunt's pages side by side, its feedback dialog and its final page. */
export function HuntPages({ record, huntId, dialogHost }: HuntPagesProps) {
  const lang = AppStateManager.lang
  const fairId = AppStateManager.fairid
  const prefs = platform().preferences
  const [opening] = useState(() => {
    const unsent = prefs.getBool(unsentKey(huntId)) ?? false
    const restored = restoreProgress(record, prefs.getInt(pageKey(huntId)) ?? 0, readAnswers(huntId), unsent)
    if (restored.restarted) {
      store(prefs.setString(answersKey(huntId), '[]'), 'hunt answers')
      store(prefs.setInt(scoreKey(huntId), 0), 'hunt score')
      // The replay's page, so that an opening before the first move does not restart it again.
      store(prefs.setInt(pageKey(huntId), restored.page), 'hunt page')
    }
    // The final page's post: due at once when the visitor left before it was accepted.
    return { ...restored, unsent }
  })
  const [answers, setAnswers] = useState<HuntAnswers>(opening.answers)
  const [current, setCurrent] = useState(opening.page)
  const [selection, setSelection] = useState<number[]>([])
  const [feedback, setFeedback] = useState<HuntFeedback>()
  const [dialogOpen, setDialogOpen] = useState(false)
  const [rewardEarned, setRewardEarned] = useState(false)
  const [bonusComplete, setBonusComplete] = useState(() => prefs.getBool(bonusKey(huntId)) ?? false)
  const [post] = useState(() => new ResultPost())
  // Raised by RESTART: the pages are built anew, their fields empty.
  const [round, setRound] = useState(0)
  const postStatus = useSyncExternalStore(post.subscribe, post.getStatus)
  // Set at once when a dialog opens, so a second tap before the next build judges nothing.
  const dialogShown = useRef(false)
  const history = useDrawerHistory()
  // Whether the pages have moved since the opening.
  const moved = useRef(false)

  const pagesComplete = record.mode === 'scav' ? checkPagesComplete(record, answers) : 0
  const score = currentScore(record, answers)
  const count = huntPageCount(record, pagesComplete)
  const finalIndex = hasFinalPage(record, pagesComplete) ? record.pages.length : undefined

  const [viewport, embla] = useEmblaCarousel({ startIndex: opening.page, watchDrag: record.scrollEnabled, duration: PAGE_MOVE_DURATION })
  useEffect(() => {
    if (!embla) return
    const onSelect = () => {
      moved.current = true
      const page = embla.selectedScrollSnap()
      setCurrent(page)
      setSelection([])
      store(prefs.setInt(pageKey(huntId), page), 'hunt page')
      const focused = document.activeElement
      if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur()
    }
    // The view moves its pages itself: a control focused on another page (the dialog gives the
    // focus back to the button that opened it) must not scroll the view natively as well.
    const root = embla.rootNode()
    const keepInPlace = () => {
      if (root.scrollLeft !== 0) root.scrollLeft = 0
    }
    // Whether the pages have come to rest (a tap while they still glide only stops them).
    const onScroll = () => (root.dataset.settled = 'false')
    const onSettle = () => (root.dataset.settled = 'true')
    root.dataset.settled = 'true'
    embla.on('select', onSelect)
    embla.on('scroll', onScroll)
    embla.on('settle', onSettle)
    root.addEventListener('scroll', keepInPlace)
    return () => {
      embla.off('select', onSelect)
      embla.off('scroll', onScroll)
      embla.off('settle', onSettle)
      root.removeEventListener('scroll', keepInPlace)
    }
  }, [embla, prefs, huntId])

  const switchPages = useCallback(
    (page: number) => {
      setSelection([])
      // A page beyond the last one leaves the view where it is.
      if (embla && page >= 0 && page < embla.slideNodes().length) embla.scrollTo(page)
    },
    [embla],
  )

  const grant = (rewardId: number) => {
    void logRewards(rewardId, huntId, 'scavenger').then((added) => {
      if (added) setRewardEarned(true)
    })
  }

  const openDialog = (next: HuntFeedback) => {
    dialogShown.current = true
    setFeedback(next)
    setDialogOpen(true)
    // The dialog has a history entry of its own: the system back closes it as OK does.
    history.openDrawer(() => setDialogOpen(false))
  }
  const closeDialog = () => {
    setDialogOpen(false)
    history.closeDrawer()
  }

  const onGo = (index: number, typed: string) => {
    const page = record.pages[index]
    if (dialogShown.current || clueSolved(page, answers)) return
    const right = clueCodeMatches(typed, page.code)
    openDialog(clueFeedback(page, index, right, lang))
    if (right) {
      const after = changeAnswers(huntId, (list) => {
        const solved = list.filter((answer) => answer !== null)
        return solved.includes(page.scavId) ? solved : [...solved, page.scavId]
      })
      setAnswers(after)
      for (const rewardId of rewardsAfterClue(record, page.scavId, checkPagesComplete(record, after))) grant(rewardId)
    }
    void sendAnalyticsEvent(right ? 'scavenger_answer' : 'scavenger_wrong', fairId, huntId, page.name, typed)
  }

  const recordSlot = (index: number, value: string | null): HuntAnswers => {
    const slot = slotIndexes(record)[index]
    if (slot === undefined) return answers
    const after = changeAnswers(huntId, (stored) => {
      const slots = quizSlots(record, stored)
      slots[slot] = value
      return slots
    })
    setAnswers(after)
    store(prefs.setInt(scoreKey(huntId), currentScore(record, after)), 'hunt score')
    return after
  }

  const onMain = (index: number, typed: string) => {
    const page = record.pages[index]
    if (dialogShown.current) return
    const answerArea = page.t === '1' || page.t === '2' || page.t === '3'
    if (record.mode === 'lesson' || !answerArea) {
      switchPages(index + 1)
      return
    }
    let right: boolean
    let after: HuntAnswers
    if (page.t === '1') {
      if (selection.length === 0) return
      right = choiceIsRight(page, selection)
      after = recordSlot(index, selectionText(selection))
    } else {
      right = typedIsRight(page, typed)
      after = recordSlot(index, right ? typed : null)
    }
    openDialog(quizFeedback(record, page, index, right, currentScore(record, after), lang))
  }

  const toggleOption = (option: number) => {
    setSelection((before) => (before.includes(option) ? before.filter((entry) => entry !== option) : [...before, option]))
  }

  const submit = useCallback(
    async (bonusAnswers?: string[]) => {
      const fields = huntPostFields(record, answers, score, bonusAnswers)
      const envelope = submissionEnvelope(record.scavengerId, platform().clock.now(), submissionRandom(), fields)
      const outcome = await post.send(record.surveyurl, envelope, record.surveysuccesstext)
      if (outcome === undefined) return
      if (outcome !== 'accepted') {
        log('Unfortunately we are not able to submit at this time.')
        void sendAnalyticsEvent('quiz_fail', fairId, envelope, record.scavengerId, record.typeTitle)
        return
      }
      store(prefs.remove(unsentKey(huntId)), 'hunt result sent')
      if (record.bonus !== undefined) {
        setBonusComplete(true)
        store(prefs.setBool(bonusKey(huntId), true), 'hunt bonus')
      }
      for (const rewardId of finishingRewards(record)) grant(rewardId)
      if (record.scored) {
        try {
          await prefs.setBool(completeKey(record.completeId), true)
        } catch (error) {
          log(`error: storing hunt completion: ${String(error)}`)
        }
      }
      void sendAnalyticsEvent('quiz_success', fairId, envelope, record.scavengerId, record.typeTitle)
    },
    // grant only reads stable values; the post reads the answers and score of this build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [record, answers, score, huntId, fairId, prefs, post],
  )

  // The final page posts when it becomes the current page, not at every build. Opened on it, it
  // posts only when its result was never accepted: each round's result is sent once.
  const onFinal = finalIndex !== undefined && current === finalIndex
  const postsOnArrival = record.surveyurl !== '' && record.bonus === undefined
  useEffect(() => {
    if (!onFinal || !postsOnArrival) return
    if (!moved.current && !opening.unsent) return
    store(prefs.setBool(unsentKey(huntId), true), 'hunt result due')
    void submit()
    // Only the arrival counts; a rebuild on the final page posts nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onFinal, postsOnArrival])

  const restart = () => {
    post.reset()
    setRound((before) => before + 1)
    const cleared = changeAnswers(huntId, () => [])
    setAnswers(record.mode === 'quiz' ? quizSlots(record, cleared) : cleared)
    store(prefs.setInt(scoreKey(huntId), 0), 'hunt score')
    store(prefs.remove(unsentKey(huntId)), 'hunt result due')
    // After the final page of a hunt has left the view.
    platform().clock.setTimeout(() => switchPages(0), 0)
  }

  const withHost = (dialog: ReactNode) => (dialogHost ? createPortal(dialog, dialogHost) : dialog)

  const slides = Array.from({ length: count }, (_, index) => {
    let content
    if (record.mode === 'audio') {
      content = (
        <p className="pv-hunt-message" style={huntFont('scavTitleFont')}>
          Coming Soon
        </p>
      )
    } else if (index === finalIndex) {
      content = (
        <FinalPage
          record={record}
          score={score}
          rewardEarned={rewardEarned}
          bonusComplete={bonusComplete}
          postStatus={postStatus}
          onSubmit={(bonusAnswers) => void submit(bonusAnswers)}
          onRestart={restart}
        />
      )
    } else {
      content = (
        <HuntPage
          key={round}
          record={record}
          index={index}
          answers={answers}
          pagesComplete={pagesComplete}
          selection={index === current ? selection : []}
          onGo={onGo}
          onMain={onMain}
          onToggleOption={toggleOption}
          onBack={() => switchPages(index - 1)}
          onNext={() => switchPages(clueAfter(record, answers, index))}
        />
      )
    }
    return (
      <div key={index} className="pv-hunt-slide" inert={index !== current} data-testid={`hunt-page-${index}`} data-current={index === current}>
        {content}
      </div>
    )
  })

  return (
    <div className="pv-hunt-pages">
      <div className="pv-hunt-viewport" ref={viewport}>
        <div className="pv-hunt-track">{slides}</div>
      </div>
      {feedback &&
        withHost(
          <HuntDialog
            feedback={feedback}
            open={dialogOpen}
            onOk={closeDialog}
            onClosed={() => {
              dialogShown.current = false
              if (feedback.target !== undefined) switchPages(feedback.target)
            }}
          />,
        )}
    </div>
  )
}
