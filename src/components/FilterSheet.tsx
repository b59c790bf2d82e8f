import type { CSSProperties, ReactNode } from 'react'
import { MdCheck } from 'react-icons/md'
import { Modal } from './Modal'
import './filterSheet.css'

/** The filter controls' colours and font, from the style table. */
export interface FilterLook {
  /** "filterFont" as CSS. */
  font: CSSProperties | undefined
  /** The backgrounds of a chosen and of an unchosen button. */
  selected: string
  unselected: string
}

/** The label look of a show-all button that is not chosen. */
export const PLAIN_FILTER_FONT: CSSProperties = { color: '#FFFFFF', fontSize: 11 }

export interface FilterChipProps {
  label: ReactNode
  selected: boolean
  look: FilterLook
  /** The label's look when not chosen; the filter font otherwise. */
  plainFont?: CSSProperties
  /** Shown in place of the check mark when not chosen. */
  mark?: ReactNode
  className?: string
  style?: CSSProperties
  testId?: string
  onPress: () => void
}

/** One filter button: its background and a check mark tell whether it is chosen. */
export function FilterChip({ label, selected, look, plainFont, mark, className = 'pv-filter-chip', style, testId, onPress }: FilterChipProps) {
  const font = !selected && plainFont ? plainFont : look.font
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      aria-pressed={selected}
      style={{ background: selected ? look.selected : look.unselected, ...font, ...style }}
      onClick={onPress}
    >
      {selected ? <MdCheck size={12} aria-hidden /> : mark}
      {label}
    </button>
  )
}

export interface FilterSheetSection {
  /** The section's heading; none for a sheet of one list. */
  heading?: string
  chips: ReactNode
}

export interface FilterSheetProps {
  title: string
  sections: readonly FilterSheetSection[]
  testId: string
  /** Added to the sheet's class, for a screen's own spacing. */
  className?: string
  panelStyle?: CSSProperties
  onClose: () => void
}

/** The bottom sheet of filter buttons: a title, then each section's heading and its buttons. */
export function FilterSheet({ title, sections, testId, className, panelStyle, onClose }: FilterSheetProps) {
  return (
    <Modal kind="sheet" title={title} onClose={onClose} testId={testId} panelStyle={panelStyle}>
      <div className={className ? `pv-filter-sheet ${className}` : 'pv-filter-sheet'}>
        <h2 className="pv-filter-sheet-title">{title}</h2>
        {sections.map((section, position) => (
          <section key={position} className="pv-filter-sheet-section">
            {section.heading !== undefined && <h3 className="pv-filter-sheet-heading">{section.heading}</h3>}
            <div className="pv-filter-sheet-chips">{section.chips}</div>
          </section>
        ))}
      </div>
    </Modal>
  )
}
