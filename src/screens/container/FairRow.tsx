/*
 * Draws the sections of the chooser: a header with an icon, then a sideways row of cards, or a
 * line of text when there is nothing to show. Sizes are fractions of the device width passed in,
 * so row and cards grow together. Nothing here holds state; a tap passes the card's entry to
 * onOpen, and the caller decides what follows. The place text is shared with the confirmation
 * sheet.
 */
import type { CSSProperties } from 'react'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { NetworkImage } from '../../components/NetworkImage'
import { dateBoxText, type FairEntry } from '../../models/fairList'
import type { ChooserLook } from './chooserLook'
import { appAsset } from '../../components/appAssets'

/** A section's header: its icon and title. */
export function SectionHeader({ icon, title, look }: { icon: string; title: string; look: ChooserLook }) {
  return (
    <h2 className="pv-chooser-header" style={look.sectionHeader}>
      <img src={appAsset(`images/${icon}`)} alt="" width={18} height={18} />
      <span>{title}</span>
    </h2>
  )
}

export interface FairRowProps {
  entries: readonly FairEntry[]
  /** Shown in place of the cards when there are none. */
  emptyText: string
  look: ChooserLook
  deviceWidth: number
  language: string
  label: string
  onOpen: (entry: FairEntry) => void
}

/** One section's fairs in a row that scrolls sideways, or its empty text. */
export function FairRow({ entries, emptyText, look, deviceWidth, language, label, onOpen }: FairRowProps) {
  // Without entries there is no list element at all, so a lookup by the list role and this label
  // finds nothing.
  if (entries.length === 0) return <p className="pv-chooser-empty">{emptyText}</p>
  // The row is half the device width high: 180 units on a width of 360. The first card has 10
  // units of space on its left, the later ones 3.
  return (
    <ul className="pv-chooser-row" aria-label={label} style={{ height: deviceWidth / 2 }}>
      {entries.map((entry, i) => (
        <li key={i} style={{ paddingLeft: i === 0 ? 10 : 3 }}>
          <FairCard entry={entry} look={look} deviceWidth={deviceWidth} language={language} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  )
}

interface FairCardProps {
  entry: FairEntry
  look: ChooserLook
  deviceWidth: number
  language: string
  onOpen: (entry: FairEntry) => void
}

/** A fair's card: its picture, place, name and dates; a tap opens its confirmation sheet. */
function FairCard({ entry, look, deviceWidth, language, onOpen }: FairCardProps) {
  // On a width of 360 this is about 128.6 units, so fewer than three cards fit across. The
  // picture's height follows as 0.4444 of it, about 57.1.
  const inner = deviceWidth / 2.8
  const line: CSSProperties = { width: inner, padding: '0 10px' }
  return (
    <button type="button" className="pv-fair-card" style={{ background: look.cardBackground, borderColor: look.cardBorder }} onClick={() => onOpen(entry)}>
      <span className="pv-fair-card-picture" style={{ width: inner, height: inner * 0.4444 }}>
        <NetworkImage src={entry.picture} fit="cover" placeholder={tinyLoadingSpinner} />
      </span>
      <span className="pv-fair-card-line" style={{ ...line, ...look.cardPlace }}>
        {place(entry)}
      </span>
      <span className="pv-fair-card-line pv-fair-card-name" style={{ ...line, ...look.cardName }}>
        {entry.name}
      </span>
      <span className="pv-fair-card-space" />
      <span className="pv-fair-card-date" style={{ width: inner, background: look.dateBack, ...look.dateText }}>
        {dateBoxText(entry, language)}
      </span>
    </button>
  )
}

/** "City, State". */
export function place(entry: FairEntry): string {
  // The city 'Ames' and the state 'IA' give 'Ames, IA'.
  return `${entry.city}, ${entry.state}`
}
