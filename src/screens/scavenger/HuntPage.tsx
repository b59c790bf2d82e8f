/*
 * Draws one clue or question: picture, position line, optional map button, texts and an answer
 * area chosen by the record's mode and the page's type. It judges nothing itself. The typed text
 * is its only state; it goes up with the page index through onGo or onMain, and the caller checks
 * it and passes new answers, selection and pagesComplete back down. In 'scav' mode the code field
 * gives way to a solved mark once the answers include the clue, and a strip counts the pages left.
 */
import { useState } from 'react'
import { MdCheckCircle, MdLocationOn } from 'react-icons/md'
import { NetworkImage } from '../../components/NetworkImage'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics } from '../../models/deviceMetrics'
import { GlobalLang } from '../../models/globals/globalLang'
import { clueSolved, type HuntAnswers } from '../../models/huntProgress'
import { PaviliaMapManager } from '../../models/paviliaMapManager'
import { huntPictureAddress, numericKeyboard, type HuntRecord } from '../../models/scavengerFeed'
import { resolveSetting } from '../../platform'
import { settings } from '../../settings'
import { huntButton, huntColour, huntFieldStyle, huntFont } from './huntStyle'

export interface HuntPageProps {
  record: HuntRecord
  index: number
  answers: HuntAnswers
  /**
   * Read in 'scav' mode only, for the remaining count; HuntPages passes 0 in the other modes.
   */
  pagesComplete: number
  /** The options selected on this page, by 0-based index. */
  selection: readonly number[]
  /**
   * Gets the raw text, even when empty. HuntPages compares it with the page's code and ignores the
   * call while a dialog is up or the clue is solved.
   */
  onGo: (index: number, typed: string) => void
  /**
   * On an option page the typed text stays '', as the choice travels through selection, which the
   * caller already holds.
   */
  onMain: (index: number, typed: string) => void
  onToggleOption: (option: number) => void
  onBack: () => void
  /** Moves on from a solved clue. */
  onNext: () => void
}

/**
 * The box depends on graphicStyle: '3' is the wide one, '1' rounds the corners by 50%, and other
 * values leave them square.
 */
function HuntPicture({ name, graphicStyle }: { name: string; graphicStyle: string }) {
  const address = huntPictureAddress(name, resolveSetting(settings.contentBaseUrl), AppStateManager.fairid, deviceMetrics.devicePixelRatio)
  // Without an address no frame is drawn either, so the texts move up.
  if (address === undefined) return null
  // Here the height follows the picture itself, with 60 as the least, so the box does not collapse
  // while there is no picture to size it.
  if (graphicStyle === '3') {
    return (
      <div className="pv-hunt-picture-wide">
        <NetworkImage src={address} style={{ height: 'auto', minHeight: 60 }} />
      </div>
    )
  }
  return (
    <div className="pv-hunt-picture" style={{ borderRadius: graphicStyle === '1' ? '50%' : 0 }}>
      <NetworkImage src={address} />
    </div>
  )
}

/** One clue or question page. */
export function HuntPage({ record, index, answers, pagesComplete, selection, onGo, onMain, onToggleOption, onBack, onNext }: HuntPageProps) {
  const lang = AppStateManager.lang
  const map = useManager(PaviliaMapManager)
  // The index is 0-based and must lie within record.pages, since the page's fields are read below
  // without a check.
  const page = record.pages[index]
  // Lives as long as this page stays mounted, so the text remains after a wrong answer or a move
  // to another page. HuntPages empties it on restart by changing the key.
  const [typed, setTyped] = useState('')
  const count = record.pages.length
  const hunt = record.mode === 'scav'
  // Only suggests an on-screen keyboard; other characters can still be entered, so the text stays
  // a string.
  const inputMode = numericKeyboard(page.code) ? 'decimal' : 'text'
  // The pages are mounted side by side, so the index keeps their field names apart.
  const fieldName = `scav${index}`
  const goLabel = <span style={{ ...huntFont('scavGoFont'), display: 'block', textAlign: 'center' }}>{GlobalLang(lang, 'go').toUpperCase()}</span>

  let answerArea
  // Tested before the form, so a clue solved on an earlier visit opens with its mark and no field.
  if (hunt && clueSolved(page, answers)) {
    answerArea = (
      <>
        <p className="pv-hunt-solved" style={huntFont('scavTitleFont')} data-testid="hunt-solved">
          <MdCheckCircle color="#4CAF50" size={28} aria-hidden /> {GlobalLang(lang, 'correct')}
        </p>
        {/* Without swiping, a solved clue needs a control that moves on. */}
        {!record.scrollEnabled && (
          <button type="button" onClick={onNext} style={huntButton('scavGoButtonColor')}>
            <span style={{ ...huntFont('scavGoFont'), display: 'block', textAlign: 'center' }}>{GlobalLang(lang, 'next').toUpperCase()}</span>
          </button>
        )}
      </>
    )
  } else if (hunt) {
    answerArea = (
      <form
        className="pv-hunt-go-row"
        onSubmit={(event) => {
          // Both the button and Enter in the field arrive here; the browser's own submit would
          // load a page and drop the hunt's state.
          event.preventDefault()
          onGo(index, typed)
        }}
      >
        <input
          name={fieldName}
          aria-label={record.typeTitle || 'Answer'}
          autoComplete="off"
          inputMode={inputMode}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          style={{ ...huntFieldStyle(), height: 60, flex: 2 }}
        />
        <button type="submit" style={{ ...huntButton('scavGoButtonColor'), flex: 1, height: 60 }}>
          {goLabel}
        </button>
      </form>
    )
  } else {
    // Stays null for a type other than '1', '2' or '3'. The main button still shows, and HuntPages
    // then just moves to the next page without judging.
    let field = null
    if (page.t === '1') {
      field = (page.options ?? []).map((option, optionIndex) => {
        // Selection goes by position, not text, so options with equal wording stay separate and
        // several can be chosen: [0, 2] marks the first and third.
        const chosen = selection.includes(optionIndex)
        return (
          <button
            key={optionIndex}
            type="button"
            aria-pressed={chosen}
            onClick={() => onToggleOption(optionIndex)}
            style={{ ...huntButton(chosen ? 'scavRemainCircleColor' : 'scavGoButtonColor'), marginTop: 8 }}
          >
            <span style={{ ...huntFont('scavGoFont'), display: 'block', textAlign: 'center' }}>{option}</span>
          </button>
        )
      })
    } else if (page.t === '2') {
      // No form surrounds this field, so Enter submits nothing; the answer leaves through the main
      // button.
      field = (
        <input
          name={fieldName}
          aria-label="Answer"
          autoComplete="off"
          inputMode={inputMode}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          style={{ ...huntFieldStyle(), height: 60 }}
        />
      )
    } else if (page.t === '3') {
      // Shares the typed state with the single-line field, but Enter adds a line here.
      field = (
        <textarea
          name={fieldName}
          aria-label="Answer"
          rows={4}
          inputMode={inputMode}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          style={{ ...huntFieldStyle(), padding: 12, resize: 'none' }}
        />
      )
    }
    // A lesson is not judged: its main button reads NEXT and HuntPages only moves on, whatever was
    // typed or chosen.
    const lesson = record.mode === 'lesson'
    answerArea = (
      <div className="pv-hunt-answer-area">
        {field}
        <button
          type="button"
          onClick={() => onMain(index, typed)}
          style={{ ...huntButton(lesson ? 'scavGoButtonColor' : 'scavRemainCircleColor'), marginTop: 16 }}
        >
          <span style={{ ...huntFont('scavGoFont'), display: 'block', textAlign: 'center' }}>
            {GlobalLang(lang, lesson ? 'next' : 'submit').toUpperCase()}
          </span>
        </button>
        {index > 0 && (
          <button type="button" className="pv-hunt-back" onClick={onBack} style={huntFont('scavNumberFont')}>
            {'< '}
            {GlobalLang(lang, 'back')}
          </button>
        )}
      </div>
    )
  }

  // With five pages, index 1 and two complete, the position line reads "2 of 5" and the circle
  // shows 3. The map button needs both ids, compared with undefined so that an id of 0 still
  // counts, whereas an empty image name draws no picture.
  return (
    <div className="pv-hunt-page">
      {page.image && <HuntPicture name={page.image} graphicStyle={record.graphicStyle} />}
      <div className="pv-hunt-number" style={huntFont('scavNumberFont')}>
        <span>
          {record.typeTitle} {index + 1} {GlobalLang(lang, 'of')} {count}
        </span>
        {record.mapId !== undefined && page.pinId !== undefined && (
          <button
            type="button"
            className="pv-hunt-map-button"
            title={GlobalLang(lang, 'openonmap')}
            aria-label={GlobalLang(lang, 'openonmap')}
            onClick={() => map.tapOnPaviliaMap(record.mapId as number, page.pinId as number, 'scavenger')}
          >
            <MdLocationOn size={24} aria-hidden />
          </button>
        )}
      </div>
      <h2 className="pv-hunt-name" style={huntFont('scavTitleFont')}>
        {page.name}
      </h2>
      <p className="pv-hunt-description" style={huntFont('scavDescriptionFont')}>
        {page.description}
      </p>
      {answerArea}
      {hunt && (
        <div className="pv-hunt-remaining" aria-label={`${count - pagesComplete} ${GlobalLang(lang, 'remaining')}`}>
          <div className="pv-hunt-remaining-strip" style={{ background: huntColour('scavRemainBoxColor') }}>
            <span style={{ ...huntFont('scavRemainSideFont'), textAlign: 'right' }}>{record.typeTitle.toUpperCase()}</span>
            <span className="pv-hunt-remaining-gap" />
            <span style={{ ...huntFont('scavRemainSideFont'), textAlign: 'left' }}>{GlobalLang(lang, 'remaining').toUpperCase()}</span>
          </div>
          <div className="pv-hunt-remaining-circle" style={{ background: huntColour('scavRemainCircleColor'), ...huntFont('scavRemainCircleFont') }} data-testid="hunt-remaining">
            {count - pagesComplete}
          </div>
        </div>
      )}
      <div style={{ height: 50 }} />
    </div>
  )
}
