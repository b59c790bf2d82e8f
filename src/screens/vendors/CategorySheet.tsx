/*
 * Shows the vendor categories in a modal sheet, one button each, after a button for all of them.
 * The parent owns the choice: it passes in `selected`, and a press reports back through `onClose`
 * and `onChoose`. Values travel lower-cased, while labels keep the feed's own case.
 */
import { MdCheck } from 'react-icons/md'
import { Modal } from '../../components/Modal'
import { rowText } from '../../components/rowText'
import { AppStateManager } from '../../models/appStateManager'
import { GlobalLang } from '../../models/globals/globalLang'
import type { VendorLook } from './vendorStyle'

export interface CategorySheetProps {
  categories: readonly string[]
  /** The chosen category, lower-cased; "" for all. */
  selected: string
  look: VendorLook
  /** Called with the chosen category lower-cased, "" for all; the sheet closes. */
  onChoose: (category: string) => void
  onClose: () => void
}

/** The category sheet (`grabModalFilters`): "All Categories" and one button per category. */
export function CategorySheet({ categories, selected, look, onChoose, onClose }: CategorySheetProps) {
  // Read at render from the app state, since the language is not a prop here.
  const lang = AppStateManager.lang
  // Called as a function, so the key sits on the button itself; it is built from `value`, so
  // categories must differ by more than case. `plainStyle` counts only while the button is not
  // chosen.
  const button = (label: string, chosen: boolean, value: string, plainStyle = look.filterFont) => (
    <button
      key={`c-${value}`}
      type="button"
      className="pv-vendor-sheet-button"
      aria-pressed={chosen}
      style={{ background: chosen ? look.filterSelected : look.filterUnselected, ...(chosen ? look.filterFont : plainStyle) }}
      onClick={() => {
        // The parent hears of the closing first, then of the choice.
        onClose()
        onChoose(value)
      }}
    >
      {chosen && <MdCheck size={12} aria-hidden />}
      {rowText(label)}
    </button>
  )
  // A category "Food" gives the value "food"; with `selected` "food" both sides compare as "FOOD"
  // and its button is marked. An empty `selected` marks the first button.
  return (
    <Modal
      kind="sheet"
      title={GlobalLang(lang, 'filters')}
      onClose={onClose}
      testId="vendor-sheet"
      panelStyle={{ background: look.page }}
    >
      <div className="pv-vendor-sheet">
        <h2 className="pv-vendor-sheet-title">{GlobalLang(lang, 'filters')}</h2>
        <h3 className="pv-vendor-sheet-subtitle">{GlobalLang(lang, 'categories')}</h3>
        <div className="pv-vendor-sheet-buttons">
          {button(GlobalLang(lang, 'allcategories'), selected === '', '', { color: '#FFFFFF', fontSize: 11 })}
          {categories.map((category) => button(category, selected.toUpperCase() === category.toUpperCase(), category.toLowerCase()))}
        </div>
      </div>
    </Modal>
  )
}
