import { memo, useState } from 'react'
import { coverImageBox } from '../../components/CoverImageBox'
import '../../components/components.css'
import { errorIcon } from '../../components/errorIcon'
import { rowText } from '../../components/rowText'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { favouriteStarLabel, GlobalLang } from '../../models/globals/globalLang'
import type { HexColor } from '../../models/globals/colors'
import type { ScheduleEvent } from '../../models/scheduleFeed'
import { cardTexts, locationLineText } from './scheduleDayModel'

export interface ScheduleCardProps {
  event: ScheduleEvent
  /** Shows the day divider above the card. */
  divider: boolean
  categoryColor: HexColor
  starred: boolean
  live: boolean
  showTimes: boolean
  hasImages: boolean
  /** Object addresses of the square placeholder and the fair logo, when they are stored. */
  squarePicture: string | undefined
  logoPicture: string | undefined
  lang: string
  onOpen: (event: ScheduleEvent) => void
  onStar: (event: ScheduleEvent) => void
}

/** One event of the schedule list: an optional day divider and the event's card. */
export const ScheduleCard = memo(function ScheduleCard(props: ScheduleCardProps) {
  const { event, lang, categoryColor } = props
  const category = event.t ?? 'NO'
  const texts = cardTexts(event, lang)
  const timeText = props.showTimes ? texts.time : ''
  const name = rowText(event.n)
  const starLabel = favouriteStarLabel(lang, event.n)
  // The card's parts are plain elements, not components of their own, and its icons are masks
  // of one element each: a list builds several cards in the frame that shows them.
  return (
    // data-event names the row's event for the benchmarks and browser tests only; the app never reads it.
    <div className="pv-sched-row" data-testid="schedule-row" data-event={event.i}>
      {props.divider && (
        <div className="pv-sched-divider" data-testid="schedule-divider">
          {texts.divider}
        </div>
      )}
      <div
        className="pv-sched-card"
        role="button"
        tabIndex={0}
        aria-label={name}
        style={{ ['--pv-sched-category' as string]: categoryColor.css }}
        onClick={() => props.onOpen(event)}
        onKeyDown={(key) => {
          if (key.key === 'Enter' || key.key === ' ') {
            key.preventDefault()
            props.onOpen(event)
          }
        }}
      >
        {leadingBox(props)}
        <div className="pv-sched-text">
          {timeText !== '' &&
            (timeText === 'TBD' ? (
              <div className="pv-sched-tbd">TBD</div>
            ) : (
              <div className="pv-sched-time">
                {props.live && (
                  <span className="pv-sched-live" data-testid="live-now">
                    {GlobalLang(lang, 'livenow!')}
                  </span>
                )}
                {rowText(timeText)}
              </div>
            ))}
          <div className="pv-sched-name">{name}</div>
          {locationLine(event.l, category)}
        </div>
        <button
          type="button"
          // the star is drawn by the button's style, filled while aria-pressed is true
          className="pv-sched-star"
          title={starLabel}
          aria-label={starLabel}
          aria-pressed={props.starred}
          data-testid="schedule-star"
          onClick={(click) => {
            click.stopPropagation()
            props.onStar(event)
          }}
        ></button>
      </div>
    </div>
  )
})

function locationLine(location: string, category: string) {
  const text = locationLineText(location, category)
  if (text === '') return null
  return (
    // with a location, the place icon is drawn by the line's style in front of its text
    <div className={location !== '' ? 'pv-sched-location pv-sched-location-place' : 'pv-sched-location'}>{rowText(text)}</div>
  )
}

function leadingBox({ event, hasImages, squarePicture, logoPicture }: ScheduleCardProps) {
  if (event.oimg !== undefined) return <EventPicture key={event.oimg} src={event.oimg} fallback={squarePicture} />
  if (hasImages) {
    const picture = squarePicture ?? logoPicture
    return <div className="pv-sched-picture">{picture && <FilePicture src={picture} />}</div>
  }
  return <div className="pv-sched-bar" />
}

/** A stored picture (the square placeholder or the fair logo), scaled to fit the box. */
function FilePicture({ src }: { src: string }) {
  return <img src={src} alt="" className="pv-sched-file-picture" />
}

/** The event's picture: a spinner while it loads, the square placeholder (or the error icon) when it fails. */
function EventPicture({ src, fallback }: { src: string; fallback: string | undefined }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading')
  return (
    <div className="pv-sched-picture">
      {status === 'loaded' && coverImageBox(src)}
      {status === 'loading' && tinyLoadingSpinner()}
      {status === 'failed' && (fallback ? <FilePicture src={fallback} /> : errorIcon())}
      {status === 'loading' && <img src={src} alt="" hidden onLoad={() => setStatus('loaded')} onError={() => setStatus('failed')} />}
    </div>
  )
}
