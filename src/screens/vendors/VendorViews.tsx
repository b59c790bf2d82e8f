import { useMemo } from 'react'
import { GroupedVirtuoso, Virtuoso, VirtuosoGrid } from 'react-virtuoso'
import { deviceMetrics } from '../../models/deviceMetrics'
import type { VendorEntry, VendorList, VendorRecord } from '../../models/vendorFeed'
import { VendorRow, VendorTile } from './VendorCards'
import { gridColumns, groupVendors, secondLine, type VendorView } from './vendorListModel'
import type { VendorLook } from './vendorStyle'

// The body of the vendor list page: the shown vendors as a plain list, a priority-grouped
// list whose group headers stay pinned at the top, or a grid of tiles. All three draw only
// the rows in view, so a list of a thousand vendors opens and filters at once.

export interface VendorViewsProps {
  list: VendorList
  shown: readonly VendorEntry[]
  look: VendorLook
  isFavourite: (vendor: VendorRecord) => boolean
  onTap: (vendor: VendorRecord, view: VendorView) => void
  onStar: (vendor: VendorRecord) => void
}

export function VendorViews(props: VendorViewsProps) {
  const { list } = props
  if (list.layoutMode !== 0) return <VendorGrid {...props} />
  return list.subsUsed ? <GroupedList {...props} /> : <PlainList {...props} />
}

function row(props: VendorViewsProps, entry: VendorEntry, view: VendorView) {
  const { list, look, isFavourite, onTap, onStar } = props
  const { vendor } = entry
  return (
    <VendorRow
      vendor={vendor}
      line={secondLine(vendor, list.rowDisplay, list.subLines, 'row')}
      look={look}
      favourite={list.allowFavs ? isFavourite(vendor) : undefined}
      showLogo={list.showLogo}
      onTap={() => onTap(vendor, view)}
      onStar={() => onStar(vendor)}
    />
  )
}

const key = (entry: VendorEntry, index: number) => `${index}:${entry.vendor.id}`

function PlainList(props: VendorViewsProps) {
  return (
    <Virtuoso
      className="pv-vendor-scroller"
      data-testid="vendor-list"
      data={props.shown}
      computeItemKey={(index, entry) => key(entry, index)}
      itemContent={(_index, entry) => row(props, entry, 'list')}
    />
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
          <span style={look.divider.title}>{groups[index].title}</span>
        </div>
      )}
      itemContent={(index) => row(props, entries[index], 'grouped')}
    />
  )
}

function VendorGrid(props: VendorViewsProps) {
  const { shown, list, look, isFavourite, onTap, onStar } = props
  const columns = gridColumns(deviceMetrics.deviceWidth - 8)
  return (
    <VirtuosoGrid
      className="pv-vendor-scroller"
      data-testid="vendor-grid"
      data={shown}
      listClassName="pv-vendor-grid"
      itemClassName="pv-vendor-grid-cell"
      style={{ ['--pv-vendor-columns' as string]: columns }}
      computeItemKey={(index, entry) => key(entry, index)}
      itemContent={(_index, entry) => (
        <VendorTile
          vendor={entry.vendor}
          line={secondLine(entry.vendor, list.rowDisplay, list.subLines, 'tile')}
          look={look}
          favourite={list.allowFavs ? isFavourite(entry.vendor) : undefined}
          onTap={() => onTap(entry.vendor, 'grid')}
          onStar={() => onStar(entry.vendor)}
        />
      )}
    />
  )
}
