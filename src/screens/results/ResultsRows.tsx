/*
 * Draws the two kinds of row in the results list: a category that can be tapped and a placing that
 * cannot. A placing's result code is first looked up in the feed's ribbon table, and the ribbon
 * found there then drives the text lines, their colour, the outline and the picture. The rows hold
 * no place or selection; a tap is only handed to the caller.
 */
import type { CSSProperties } from 'react'
import { MdChevronRight } from 'react-icons/md'
import { appAsset } from '../../components/appAssets'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useStyle } from '../../components/useShared'
import { hexColorOr } from '../../models/globals/colors'
import { textStyleCss } from '../../models/globals/fonts'
import type { CategoryNode, Placing, ResultsFeed, SearchHit } from '../../models/resultsFeed'
import { placingStyles, rowBox } from './resultsLook'
import { getRibbonInfo, placingLines, type RibbonInfo } from './resultsModel'

/** A category of the current level; a tap goes down into it. */
export function CategoryRow({ node, onTap }: { node: CategoryNode; onTap: () => void }) {
  const pv = useStyle()
  // Without a font package the name gets no inline style and takes what the stylesheet gives it.
  const font = pv('resultsSelectorFontPackage')
  const arrow = pv('resultsArrow')?.css ?? '#000000'
  return (
    <div className="pv-results-item">
      <button type="button" className="pv-results-row pv-results-category" style={rowBox(pv, '#000000')} onClick={onTap}>
        <span style={font ? textStyleCss(font) : undefined}>{node.c}</span>
        <MdChevronRight size={24} color={arrow} aria-hidden />
      </button>
    </div>
  )
}

interface PlacingRowProps {
  /**
   * A search hit also carries its category path in n; placingLines tells the two apart by that
   * key.
   */
  placing: Placing | SearchHit
  feed: ResultsFeed
  /**
   * Side of the ribbon picture in pixels; the list passes 100 or 60 from ribbonSquare.
   */
  square: number
  /** With three category levels the placing rows take the ribbon colour as outline. */
  outlined: boolean
}

/** A placing: its ribbon, the name and the rank with the group or category path. */
export function PlacingRow({ placing, feed, square, outlined }: PlacingRowProps) {
  const pv = useStyle()
  const ribbon = getRibbonInfo(feed.ribbons, placing.r)
  // Used for the outline only, with black when the table's value is no usable colour. The text
  // styles below take the raw value, since resultsStyle has its own fallback.
  const colour = hexColorOr(ribbon.colour, '#000000').css
  const lines = placingLines(placing, ribbon)
  const styles = placingStyles(pv, ribbon.colour)
  return (
    <div className="pv-results-item">
      <div className="pv-results-row pv-results-placing" style={rowBox(pv, outlined ? colour : '#000000')} data-testid="results-placing">
        <RibbonPicture ribbon={ribbon} square={square} rankStyle={styles.rank} />
        <div className="pv-results-lines">
          <span style={styles.name}>{lines.name}</span>
          <span style={styles.second}>{lines.second}</span>
        </div>
      </div>
    </div>
  )
}

function RibbonPicture({ ribbon, square, rankStyle }: { ribbon: RibbonInfo; square: number; rankStyle: CSSProperties }) {
  // A hook must run on every render, so the app's own ribbon passes undefined here instead of
  // skipping the call.
  const downloaded = useLocalPicture(ribbon.source === 'asset' ? undefined : ribbon.picture)
  // Code "#3" gives the asset images/ribbonRANK.png with "3" drawn over it; a code found in the
  // table gives its downloaded picture without text. While that picture is undefined the box keeps
  // its size, so the lines beside it do not shift.
  const src = ribbon.source === 'asset' ? appAsset(`images/${ribbon.picture}`) : downloaded
  return (
    <div className="pv-results-ribbon" style={{ width: square, height: square }}>
      {src !== undefined && <img src={src} alt="" width={square} height={square} />}
      {ribbon.layer && (
        <span className="pv-results-rank" style={rankStyle}>
          {ribbon.rank}
        </span>
      )}
    </div>
  )
}
