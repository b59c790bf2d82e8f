import { memo } from 'react'
import { FilterChip, FilterSheet, PLAIN_FILTER_FONT, type FilterLook } from '../../components/FilterSheet'
import { rowText } from '../../components/rowText'
import { GlobalLang } from '../../models/globals/globalLang'

// The two ways a vendor list offers its categories: a row of chips over the list, or a button
// that opens a sheet of them.

interface CategoryChipsProps {
  /** The row's labels, "All" first; an empty label gives no chip. */
  chips: readonly string[]
  selectedChips: readonly string[]
  look: FilterLook
  lang: string
  onChip: (position: number, label: string) => void
}

/** The row of category chips. */
export const CategoryChips = memo(function CategoryChips({ chips, selectedChips, look, lang, onChip }: CategoryChipsProps) {
  return (
    <div className="pv-vendor-chips" data-testid="vendor-chips" role="toolbar" aria-label={GlobalLang(lang, 'categories')}>
      {chips.map((label, position) =>
        label === '' ? null : (
          <FilterChip
            key={`${position}-${label}`}
            label={rowText(label)}
            look={look}
            selected={selectedChips.includes(label)}
            onPress={() => onChip(position, label)}
          />
        ),
      )}
    </div>
  )
})

interface CategorySheetProps {
  categories: readonly string[]
  /** The chosen category, lower-cased; "" for all. */
  selected: string
  look: FilterLook
  /** The sheet's background. */
  page: string
  lang: string
  /** Called with the chosen category lower-cased, "" for all; the sheet closes. */
  onChoose: (category: string) => void
  onClose: () => void
}

/** The category sheet (`grabModalFilters`): "All Categories" and one button per category. */
export function CategorySheet({ categories, selected, look, page, lang, onChoose, onClose }: CategorySheetProps) {
  const chips = (
    <>
      <FilterChip
        key="c-"
        label={rowText(GlobalLang(lang, 'allcategories'))}
        selected={selected === ''}
        look={look}
        plainFont={PLAIN_FILTER_FONT}
        onPress={() => onChoose('')}
      />
      {categories.map((category) => (
        <FilterChip
          key={`c-${category.toLowerCase()}`}
          label={rowText(category)}
          selected={selected.toUpperCase() === category.toUpperCase()}
          look={look}
          onPress={() => onChoose(category.toLowerCase())}
        />
      ))}
    </>
  )
  return (
    <FilterSheet
      title={GlobalLang(lang, 'filters')}
      className="pv-vendor-sheet"
      sections={[{ heading: GlobalLang(lang, 'categories'), chips }]}
      testId="vendor-sheet"
      panelStyle={{ background: page }}
      onClose={onClose}
    />
  )
}
