/*
 * Lays the pages of a hunt side by side in one track and shows the feedback dialog over them.
 * useScavengerSession owns the position, answers, selection and dialog state; this component turns
 * that state into slides and passes the session's handlers down. Every slide stays mounted, but
 * only the current one reacts to the user.
 */
import { type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import type { ScavengerRecord } from '../../models/scavengerFeed'
import { FinalPage } from './FinalPage'
import { ScavengerDialog } from './ScavengerDialog'
import { ScavengerPage } from './ScavengerPage'
import { slideKind } from './scavengerModel'
import { useScavengerLook } from './scavengerLook'
import { useScavengerSession } from './useScavengerSession'

export interface ScavengerPagesProps {
  record: ScavengerRecord
  scavengerId: number
  /** Where the feedback dialog goes: the whole page, header bar included, so nothing under it answers. */
  dialogHost?: HTMLElement | null
}

/** The hunt's pages side by side, its feedback dialog and its final page. */
export function ScavengerPages({ record, scavengerId, dialogHost }: ScavengerPagesProps) {
  const { viewport, state, view, postStatus, onGo, onMain, toggleOption, back, next, submit, restart, closeDialog, dialogGone } = useScavengerSession(
    record,
    scavengerId,
  )
  const look = useScavengerLook()
  // Without a host the dialog is drawn in place, inside the hunt's own element.
  const withHost = (dialog: ReactNode) => (dialogHost ? createPortal(dialog, dialogHost) : dialog)

  const slide = (index: number) => {
    // The slot's position decides what it holds, so the final page is one more slide in the same
    // track.
    switch (slideKind(record, index, view.finalIndex)) {
      case 'comingSoon':
        return (
          <p className="pv-hunt-message" style={look.font('scavTitleFont')}>
            Coming Soon
          </p>
        )
      case 'final':
        return (
          <FinalPage
            record={record}
            score={view.score}
            rewardEarned={state.rewardEarned}
            bonusComplete={state.bonusComplete}
            postStatus={postStatus}
            onSubmit={submit}
            onRestart={restart}
          />
        )
      // A new round changes the key, which remounts the page and drops text typed in the round
      // before. The session holds a single selection, so only the current page gets it; the others
      // get an empty list.
      case 'page':
        return (
          <ScavengerPage
            key={state.round}
            record={record}
            index={index}
            answers={state.answers}
            pagesComplete={view.pagesComplete}
            selection={index === state.current ? state.selection : []}
            onGo={onGo}
            onMain={onMain}
            onToggleOption={toggleOption}
            onBack={() => back(index)}
            onNext={() => next(index)}
          />
        )
    }
  }

  // Slides off view are inert, so focus and clicks cannot reach their fields. The dialog is
  // mounted by feedback and shown by dialogOpen, two separate values, so it can stay mounted while
  // it leaves.
  return (
    <div className="pv-hunt-pages">
      <div className="pv-hunt-viewport" ref={viewport}>
        <div className="pv-hunt-track">
          {Array.from({ length: view.count }, (_, index) => (
            <div
              key={index}
              className="pv-hunt-slide"
              inert={index !== state.current}
              data-testid={`hunt-page-${index}`}
              /* read by the tests */ data-current={index === state.current}
            >
              {slide(index)}
            </div>
          ))}
        </div>
      </div>
      {state.feedback && withHost(<ScavengerDialog feedback={state.feedback} open={state.dialogOpen} onOk={closeDialog} onClosed={dialogGone} />)}
    </div>
  )
}
