/*
 * Draws the bar of the selected place and the full-page photo view. The model decides what
 * appears: an undefined field leaves out its button or text, while Share is there for every place.
 * Neither component keeps state; taps leave through callbacks. The bar itself deselects on a
 * click, so its buttons must keep their clicks from reaching it.
 */
import type { CSSProperties, ReactNode } from 'react'
import type { IconType } from 'react-icons'
import { MdEvent, MdLanguage, MdPlace, MdShare } from 'react-icons/md'
import { NetworkImage } from '../../components/NetworkImage'
import { GlobalLang } from '../../models/globals/globalLang'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { useLang, useStyle } from '../../components/useShared'
import { locationBarLook, type LocationBarLook } from './mapLook'
import type { LocationBarModel } from './mapModel'

export interface LocationBarActions {
  onPhoto: (url: string) => void
  onMore: (link: string) => void
  onEvents: (eventsId: number) => void
  onShare: () => void
  onOpenOnMap: (position: [number, number]) => void
  /** A tap on the bar outside its buttons. */
  onDeselect: () => void
}

interface BarButtonProps {
  label: string
  icon: IconType
  gap: number
  look: LocationBarLook
  onTap: () => void
  testId: string
}

/**
 * One outlined button of the bar. The gap becomes a right margin, so it separates the button from
 * the next one, and the bottom margin keeps rows apart when the buttons wrap.
 */
function BarButton({ label, icon: Icon, gap, look, onTap, testId }: BarButtonProps) {
  const color = look.buttonColor
  const style: CSSProperties = {
    minWidth: 29,
    minHeight: 29,
    padding: '0 16px',
    marginRight: gap,
    marginBottom: 6,
    borderRadius: 18,
    border: `1px solid ${color}`,
    background: 'transparent',
    display: 'inline-flex',
    alignItems: 'center',
    ...look.buttonFont,
    // The label takes the button's colour: the filter font's own colour is made for the
    // light category sheet and would vanish on the dark bar.
    color,
  }
  return (
    <button
      type="button"
      style={style}
      data-testid={testId}
      onClick={(event) => {
        // The bar around the button has a click handler of its own. Without this stop, a tap on
        // Share would share the place and then deselect it as well.
        event.stopPropagation()
        onTap()
      }}
    >
      <Icon size={12} style={{ marginRight: 5, color }} aria-hidden />
      {label}
    </button>
  )
}

/** The bar at the bottom of the map that shows the selected place and leads away from the map. */
export function LocationBar({ model, actions }: { model: LocationBarModel; actions: LocationBarActions }) {
  const lang = useLang()
  const look = locationBarLook(useStyle())
  const buttons: ReactNode[] = []
  // Compared with undefined rather than tested for truth, so an empty link still gives a More
  // button.
  if (model.link !== undefined) {
    // Held in a constant because TypeScript drops the narrowing of model.link inside the later
    // callback; the constant keeps the type string there.
    const link = model.link
    buttons.push(
      <BarButton look={look} key="more" testId="bar-more" label={GlobalLang(lang, 'moreinfo')} icon={MdLanguage} gap={10} onTap={() => actions.onMore(link)} />,
    )
  }
  // An id of 0 would pass this test too; whether a place offers events is settled in the model,
  // not here.
  if (model.eventsId !== undefined) {
    const id = model.eventsId
    buttons.push(
      <BarButton
        look={look}
        key="events"
        testId="bar-events"
        label={GlobalLang(lang, 'viewevents')}
        icon={MdEvent}
        gap={8}
        onTap={() => actions.onEvents(id)}
      />,
    )
  }
  buttons.push(<BarButton look={look} key="share" testId="bar-share" label={GlobalLang(lang, 'share')} icon={MdShare} gap={8} onTap={actions.onShare} />)
  if (model.openOnMap !== undefined) {
    // A pair of numbers, latitude first, passed on whole to onOpenOnMap.
    const position = model.openOnMap
    buttons.push(
      <BarButton
        look={look}
        key="open"
        testId="bar-open-on-map"
        label={GlobalLang(lang, 'openonmap')}
        icon={MdPlace}
        gap={8}
        onTap={() => actions.onOpenOnMap(position)}
      />,
    )
  }
  // Tested for truth below, unlike the link: an empty address gives no photo button, and the text
  // column then takes the full width.
  const photo = model.photoUrl
  return (
    <div
      className="pv-location-bar"
      data-testid="location-bar"
      onClick={actions.onDeselect}
      style={{ background: look.background, padding: 22, display: 'flex', alignItems: 'flex-start', boxSizing: 'border-box', width: '100%' }}
    >
      {photo && (
        <button
          type="button"
          aria-label={model.name}
          data-testid="bar-photo"
          onClick={(event) => {
            // Keeps the tap from also deselecting the place, which has to stay selected for when
            // the photo is closed.
            event.stopPropagation()
            actions.onPhoto(photo)
          }}
          style={{
            width: 60,
            height: 60,
            flex: '0 0 60px',
            marginRight: 12,
            padding: 0,
            border: 'none',
            borderRadius: 4,
            overflow: 'hidden',
            background: 'transparent',
          }}
        >
          <NetworkImage src={photo} placeholder={tinyLoadingSpinner} />
        </button>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={look.title} data-testid="bar-name">
          {model.name}
        </div>
        <div style={look.detail}>{model.category}</div>
        {model.description !== undefined && (
          <div style={{ ...look.detail, overflowWrap: 'anywhere' }} data-testid="bar-description">
            {model.description}
          </div>
        )}
        <div style={{ marginTop: 10, marginBottom: 15, display: 'flex', flexWrap: 'wrap' }}>{buttons}</div>
      </div>
    </div>
  )
}

/** The photo of a place over the whole page; a tap anywhere brings the map back. */
export function PhotoView({ url, onClose }: { url: string; onClose: () => void }) {
  // A div does not react to keys by itself, so tabIndex lets it take the focus and the key handler
  // makes Enter close the photo as a tap does.
  return (
    <div
      data-testid="map-photo-view"
      role="button"
      tabIndex={0}
      aria-label="Close photo"
      onClick={onClose}
      onKeyDown={(event) => event.key === 'Enter' && onClose()}
      style={{ height: '100%', boxSizing: 'border-box', padding: 25, background: '#ffffff' }}
    >
      <div style={{ height: '85%', border: '1px solid #000', borderRadius: 5, overflow: 'hidden', background: '#fff' }}>
        <NetworkImage src={url} fit="contain" />
      </div>
    </div>
  )
}
