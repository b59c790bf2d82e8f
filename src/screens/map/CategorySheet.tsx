import { MdCheck } from 'react-icons/md'
import { Modal } from '../../components/Modal'
import { deviceMetrics } from '../../models/deviceMetrics'
import { textStyleCss } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
import { AppStateManager } from '../../models/appStateManager'
import { pv } from '../../models/style/styleTable'

export interface CategorySheetProps {
  /** "pinnames" as written; "ALL" is the show-all button, empty entries give none. */
  categories: readonly string[]
  /** The chosen category, lower-cased; empty for all. */
  activeCategory: string
  onChoose: (category: string) => void
  onClose: () => void
}

/** The bottom sheet of pin categories. */
export function CategorySheet({ categories, activeCategory, onChoose, onClose }: CategorySheetProps) {
  const lang = AppStateManager.lang
  const font = pv('filterFont')
  const selectedBack = pv('filterBackSelected')?.css ?? '#000'
  const otherBack = pv('filterBackUn')?.css ?? '#000'
  const check = <MdCheck size={12} style={{ margin: '0 2px' }} aria-hidden />
  const button = (key: string, label: string, selected: boolean, plain: boolean, onTap: () => void) => (
    <button
      key={key}
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        background: selected ? selectedBack : otherBack,
        border: 'none',
        borderRadius: 16,
        padding: '8px 14px',
        display: 'inline-flex',
        alignItems: 'center',
        ...(plain ? { color: '#fff', fontSize: 11 } : font ? textStyleCss(font) : { color: '#fff' }),
      }}
    >
      {selected && check}
      {label}
    </button>
  )
  return (
    <Modal
      kind="sheet"
      title={GlobalLang(lang, 'filters')}
      onClose={onClose}
      testId="map-category-sheet"
      panelStyle={{ height: deviceMetrics.deviceHeight * 0.75, borderRadius: '20px 20px 0 0', background: pv('interiorbackground')?.css ?? '#fff', overflowY: 'auto', padding: 20, width: '100%' }}
    >
      <div style={{ color: '#000', fontSize: 24, fontWeight: 'bold', marginBottom: 12 }}>{GlobalLang(lang, 'filters')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {categories.map((entry, i) => {
          if (entry === '') return null
          if (entry === 'ALL') {
            const all = activeCategory === ''
            return button(`${i}`, lang === 'spanish' ? 'Todas Las Categorias' : 'All Categories', all, !all, () => onChoose(''))
          }
          return button(`${i}`, entry, activeCategory.toUpperCase() === entry.toUpperCase(), false, () => onChoose(entry.toLowerCase()))
        })}
      </div>
      <div style={{ height: 50 }} />
    </Modal>
  )
}
