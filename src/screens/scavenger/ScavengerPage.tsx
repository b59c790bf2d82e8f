/*
 * Draws one hunt page: picture, number line, name, description, answer area and, for a hunt, the
 * count of clues left. The record, index, stored answers and selection come from the parent, while
 * the text being typed is held here until it is handed over through onGo or onMain. answerArea
 * picks which of the three answer components shows, so a change in the stored answers can turn a
 * clue's form into its solved mark on the next render.
 */
import { useState } from 'react'
import { MdLocationOn } from 'react-icons/md'
import { NetworkImage } from '../../components/NetworkImage'
import { useDeviceMetrics, useFairId, useLang } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { GlobalLang } from '../../models/globals/globalLang'
import type { ScavengerAnswers } from '../../models/scavengerProgress'
import { PaviliaMapManager } from '../../models/paviliaMapManager'
import {
  scavengerPictureAddress,
  type ScavengerPage as ScavengerPageRecord,
  type ScavengerPictureShape,
  type ScavengerRecord,
} from '../../models/scavengerFeed'
import { resolveSetting } from '../../platform'
import { settings } from '../../settings'
import { ClueForm, QuestionArea, SolvedClue } from './ScavengerAnswerArea'
import { answerArea } from './scavengerModel'
import { useScavengerLook, type ScavengerLook } from './scavengerLook'

export interface ScavengerPageProps {
  record: ScavengerRecord
  index: number
  answers: ScavengerAnswers
  /**
   * Count of finished pages, subtracted from the number of pages to give the clues still to solve.
   */
  pagesComplete: number
  /** The options selected on this page, by 0-based index. */
  selection: readonly number[]
  onGo: (index: number, typed: string) => void
  onMain: (index: number, typed: string) => void
  onToggleOption: (option: number) => void
  onBack: () => void
  /** Moves on from a solved clue. */
  onNext: () => void
}

function ScavengerPicture({ name, shape }: { name: string; shape: ScavengerPictureShape }) {
  const fairId = useFairId()
  const { devicePixelRatio } = useDeviceMetrics()
  // The address depends on the fair and on the screen's pixel ratio as well as on the name, so it
  // is worked out on each render.
  const address = scavengerPictureAddress(name, resolveSetting(settings.contentBaseUrl), fairId, devicePixelRatio)
  // With no address the whole frame is left out, so the page does not show an empty box.
  if (address === undefined) return null
  // A wide picture takes its height from the image, with at least 60 pixels kept for it. The other
  // shapes share one frame, whose corners are rounded to 50% for a circle and left square
  // otherwise.
  if (shape === 'wide') {
    return (
      <div className="pv-hunt-picture-wide">
        <NetworkImage src={address} style={{ height: 'auto', minHeight: 60 }} />
      </div>
    )
  }
  return (
    <div className="pv-hunt-picture" style={{ borderRadius: shape === 'circle' ? '50%' : 0 }}>
      <NetworkImage src={address} />
    </div>
  )
}

/** "Clue 2 of 5", and the button that shows the clue's pin on the map. */
function PageNumber({ record, page, index, look }: { record: ScavengerRecord; page: ScavengerPageRecord; index: number; look: ScavengerLook }) {
  const lang = useLang()
  const map = useManager(PaviliaMapManager)
  // The map belongs to the whole record and the pin to the single page, and the button needs both.
  // Copying them into constants lets the check against undefined still hold inside the click
  // handler.
  const { mapId } = record
  const { pinId } = page
  return (
    <div className="pv-hunt-number" style={look.font('scavNumberFont')}>
      <span>
        {record.typeTitle} {index + 1} {GlobalLang(lang, 'of')} {record.pages.length}
      </span>
      {mapId !== undefined && pinId !== undefined && (
        <button
          type="button"
          className="pv-hunt-map-button"
          title={GlobalLang(lang, 'openonmap')}
          aria-label={GlobalLang(lang, 'openonmap')}
          onClick={() => map.tapOnPaviliaMap(mapId, pinId, 'scavenger')}
        >
          <MdLocationOn size={24} aria-hidden />
        </button>
      )}
    </div>
  )
}

/** The clues still to solve, under a hunt's page. */
function Remaining({ typeTitle, remaining, look }: { typeTitle: string; remaining: number; look: ScavengerLook }) {
  const lang = useLang()
  return (
    <div className="pv-hunt-remaining" aria-label={`${remaining} ${GlobalLang(lang, 'remaining')}`}>
      <div className="pv-hunt-remaining-strip" style={{ background: look.colour('scavRemainBoxColor') }}>
        <span style={{ ...look.font('scavRemainSideFont'), textAlign: 'right' }}>{typeTitle.toUpperCase()}</span>
        <span className="pv-hunt-remaining-gap" />
        <span style={{ ...look.font('scavRemainSideFont'), textAlign: 'left' }}>{GlobalLang(lang, 'remaining').toUpperCase()}</span>
      </div>
      <div
        className="pv-hunt-remaining-circle"
        style={{ background: look.colour('scavRemainCircleColor'), ...look.font('scavRemainCircleFont') }}
        data-testid="hunt-remaining"
      >
        {remaining}
      </div>
    </div>
  )
}

/** One clue or question page. */
export function ScavengerPage({ record, index, answers, pagesComplete, selection, onGo, onMain, onToggleOption, onBack, onNext }: ScavengerPageProps) {
  const look = useScavengerLook()
  // Lives as long as this component stays mounted, so moving to another slide and back keeps the
  // text. It starts empty and is not filled from the stored answers; ScavengerPages clears it by
  // changing the key.
  const [typed, setTyped] = useState('')
  const page = record.pages[index]
  // An index past the last page draws nothing. The return has to come after the hooks above, since
  // React needs the same hooks in the same order on every render.
  if (page === undefined) return null
  const field = { page, index, look, typed, onType: setTyped }

  let area
  // The stored answers, not the typed text, decide the case: typing the right code changes nothing
  // until onGo has led to a new answers value.
  switch (answerArea(record, page, answers)) {
    case 'solved':
      area = <SolvedClue scrollEnabled={record.scrollEnabled} look={look} onNext={onNext} />
      break
    case 'clue':
      area = <ClueForm {...field} record={record} onGo={onGo} />
      break
    case 'question':
      area = <QuestionArea {...field} lesson={record.mode === 'lesson'} selection={selection} onToggleOption={onToggleOption} onMain={onMain} onBack={onBack} />
      break
  }

  // The remaining count shows only in mode 'scav'. With 5 pages of which 2 are complete it reads
  // 3, whichever page is on view.
  return (
    <div className="pv-hunt-page">
      {page.image && <ScavengerPicture name={page.image} shape={record.pictureShape} />}
      <PageNumber record={record} page={page} index={index} look={look} />
      <h2 className="pv-hunt-name" style={look.font('scavTitleFont')}>
        {page.name}
      </h2>
      <p className="pv-hunt-description" style={look.font('scavDescriptionFont')}>
        {page.description}
      </p>
      {area}
      {record.mode === 'scav' && <Remaining typeTitle={record.typeTitle} remaining={record.pages.length - pagesComplete} look={look} />}
      <div style={{ height: 50 }} />
    </div>
  )
}
