import { memo, useEffect, useMemo } from 'react'
import { rowText } from '../../components/rowText'
import { GroupedVirtuoso, Virtuoso, VirtuosoGrid } from 'react-virtuoso'
import { useDeviceMetrics, useLang } from '../../components/useShared'
import { log } from '../../platform'
import { sameVendorId, type VendorEntry, type VendorList, type VendorRecord } from '../../models/vendorFeed'
import { vendorRow, VendorTile } from './VendorCards'
import { gridColumns, groupVendors, secondLine, type VendorView } from './vendorListModel'
import type { VendorLook } from './vendorStyle'

// The body of the vendor list page: the shown vendors as a plain list, a priority-grouped
// list whose group headers stay pinned at the top, or a grid of tiles. All three draw only
// the rows in view, and a row draws again only when its vendor, its star or the looks change,
// so a list of a thousand vendors opens and filters at once and typing does not redraw it.

export interface VendorViewsProps {
  list: VendorList
  shown: readonly VendorEntry[]
  look: VendorLook
  favourites: readonly string[]
  onTap: (vendor: VendorRecord, view: VendorView) => void
  onStar: (vendor: VendorRecord) => void
}

export const VendorViews = memo(function VendorViews(props: VendorViewsProps) {
  const { list } = props
  if (list.layoutMode === 'grid') return <VendorGrid {...props} />
  return list.subsUsed ? <GroupedList {...props} /> : <PlainList {...props} />
})

interface CellProps {
  entry: VendorEntry
  list: VendorList
  look: VendorLook
  /** Undefined when the list shows no stars. */
  favourite: boolean | undefined
  view: VendorView
  /** The row's position, logged when it is drawn: the plain list's index, 0 in the grouped list. */
  index: number
  onTap: VendorViewsProps['onTap']
  onStar: VendorViewsProps['onStar']
}

const Cell = memo(function Cell({ entry, list, look, favourite, view, index, onTap, onStar }: CellProps) {
  const { vendor } = entry
  const lang = useLang()
  useEffect(() => {
    // once when the row is drawn in view, not at each render
    if (view !== 'grid') log(`grabVendorCard: ${index} ${rowText(vendor.f, 1)}`)
  }, [view, index, vendor])
  const common = { vendor, look, favourite, lang, onTap: () => onTap(vendor, view), onStar: () => onStar(vendor) }
  return view === 'grid' ? (
    <VendorTile {...common} line={secondLine(vendor, list.rowDisplay, list.subLines, 'tile')} />
  ) : (
    vendorRow({ ...common, line: secondLine(vendor, list.rowDisplay, list.subLines, 'row'), showLogo: list.showLogo })
  )
})

function cell(props: VendorViewsProps, entry: VendorEntry, view: VendorView, index = 0) {
  const { list, look, favourites, onTap, onStar } = props
  const favourite = list.allowFavs ? favourites.some((id) => sameVendorId(id, entry.vendor.id)) : undefined
  return <Cell entry={entry} list={list} look={look} favourite={favourite} view={view} index={index} onTap={onTap} onStar={onStar} />
}

// The lists' rows are keyed by their place, as the grouped list's are: the vendors that a
// filter brings into view take over the rows' elements, which change only their texts, star and
// picture, instead of rows being taken down and built anew.
function PlainList(props: VendorViewsProps) {
  return (
    <Virtuoso className="pv-vendor-scroller" data-testid="vendor-list" data={props.shown} itemContent={(index, entry) => cell(props, entry, 'list', index)} />
  )
}

function GroupedList(props: VendorViewsProps) {
  const { shown, list, look } = props
  const groups = useMemo(() => groupVendors(shown, list.priorityTitles), [shown, list.priorityTitles])
  const entries = useMemo(() => groups.flatMap((group) => group.entries), [groups])
  return (
    <GroupedVirtuoso
      className="pv-vendor-scroller"
      data-testid="vendor-grouped"
      groupCounts={groups.map((group) => group.entries.length)}
      groupContent={(index) => (
        <div className="pv-vendor-group" style={{ background: look.divider.background }} data-testid="vendor-group">
          <span style={look.divider.title}>{groups[index]?.title ?? ''}</span>
        </div>
      )}
      itemContent={(index) => {
        const entry = entries[index]
        return entry && cell(props, entry, 'grouped')
      }}
    />
  )
}

function VendorGrid(props: VendorViewsProps) {
  const columns = gridColumns(useDeviceMetrics().deviceWidth - 8)
  return (
    <VirtuosoGrid
      className="pv-vendor-scroller"
      data-testid="vendor-grid"
      data={props.shown}
      listClassName="pv-vendor-grid"
      itemClassName="pv-vendor-grid-cell"
      style={{ ['--pv-vendor-columns' as string]: columns }}
      computeItemKey={(_index, entry) => entry.key}
      itemContent={(_index, entry) => cell(props, entry, 'grid')}
    />
  )
}
