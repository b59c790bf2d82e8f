/*
 * Turns a list of category names into filter chips inside a bottom sheet. It keeps no state: the
 * active category comes in as a prop, and a tap goes out through onChoose, as a lower-cased name
 * or as the empty string for all.
 */
import { FilterChip, FilterSheet, PLAIN_FILTER_FONT } from '../../components/FilterSheet'
import { rowText } from '../../components/rowText'
import { useDeviceMetrics, useLang, useStyle } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { categoryLook, categoryPanelStyle } from './mapLook'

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
  const lang = useLang()
  const style = useStyle()
  const { deviceHeight } = useDeviceMetrics()
  const look = categoryLook(style)
  // Empty entries are skipped inside the map, so the key stays the entry's index and two equal
  // names still get different keys. Both sides are upper-cased to compare: with activeCategory
  // "shows" the entry "Shows" is selected.
  const chips = categories.map((entry, i) => {
    if (entry === '') return null
    const all = entry === 'ALL'
    return (
      <FilterChip
        key={i}
        className="pv-filter-chip pv-map-chip"
        label={rowText(all ? GlobalLang(lang, 'allcategories') : entry)}
        selected={all ? activeCategory === '' : activeCategory.toUpperCase() === entry.toUpperCase()}
        look={look}
        plainFont={all ? PLAIN_FILTER_FONT : undefined}
        onPress={() => onChoose(all ? '' : entry.toLowerCase())}
      />
    )
  })
  return (
    <FilterSheet
      title={GlobalLang(lang, 'filters')}
      sections={[{ chips }]}
      testId="map-category-sheet"
      panelStyle={categoryPanelStyle(style, deviceHeight)}
      onClose={onClose}
    />
  )
}
