/*
 * Draws the two controls around a news tab's content: the row that switches between tabs and the
 * button that opens the selected tab's source page. Neither keeps state of its own. The tabs and
 * the selection come in as props, and a tap goes straight out again, to `onSelect` with the tab's
 * index or to the profile manager with the tab's `original` address and title.
 */
import { useEffect } from 'react'
import { FaTwitter, FaYoutube } from 'react-icons/fa'
import { MdAdd, MdFacebook } from 'react-icons/md'
import { useDeviceMetrics, useStyle } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { textStyleCss } from '../../models/globals/fonts'
import { ProfileManager } from '../../models/profileManager'
import { log } from '../../platform'
import { FitText } from '../home/FitText'
import type { NewsTab } from './newsModel'

/** The tabs of a group of feeds, side by side across the page. */
export function TabRow({ tabs, selected, onSelect }: { tabs: readonly NewsTab[]; selected: number; onSelect: (index: number) => void }) {
  const pv = useStyle()
  const { deviceWidth } = useDeviceMetrics()
  // The tabs share 92% of the device width equally, and their margins come on top. On a 400 wide
  // device four tabs are 92 wide each, and the margins of 10 + 3 × 3 bring the row to 387.
  const width = (deviceWidth * 0.92) / tabs.length
  const font = pv('filterFont')
  const on = pv('filterBackSelected')?.css ?? '#000000'
  const off = pv('filterBackUn')?.css ?? '#000000'
  return (
    <div className="pv-news-tabs" role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="pv-news-tab"
          style={{ width, minWidth: width, marginLeft: index === 0 ? 10 : 3, background: index === selected ? on : off }}
          onClick={() => onSelect(index)}
        >
          <FitText text={tab.title} style={font ? textStyleCss(font) : {}} horizontal="center" vertical="center" />
        </button>
      ))}
    </div>
  )
}

/** `overBar`: the embedded page's "Open in browser" bar lies below, so the button sits above it. */
export function SourcePageButton({ tab, tabs, overBar }: { tab: NewsTab; tabs: readonly NewsTab[]; overBar: boolean }) {
  const profile = useManager(ProfileManager)
  // The tabs by title and kind: their addresses may carry a feed's access key.
  const tabList = tabs.map((each) => `${each.title} ${each.kind}`).join(', ')
  // Keyed by the joined text, not by the array, so a new array with the same titles and kinds is
  // not logged again while the button stays mounted.
  useEffect(() => log(`bt:[${tabList}]`), [tabList])
  // The title picks the icon, not the kind, and the match is exact: a tab titled "Insta" or
  // "facebook" gets the plus sign.
  const icon =
    tab.title === 'Facebook' ? (
      <MdFacebook size={32} />
    ) : tab.title === 'Twitter' ? (
      <FaTwitter size={32} />
    ) : tab.title === 'YouTube' ? (
      <FaYoutube size={32} />
    ) : (
      <MdAdd size={32} />
    )
  return (
    <button
      type="button"
      className={overBar ? 'pv-news-source pv-news-source-raised' : 'pv-news-source'}
      aria-label={`${tab.title}: source page`}
      data-testid="news-source"
      onClick={() => profile.tapOnWebView(1, tab.original, tab.title)}
    >
      {icon}
    </button>
  )
}
