import { memo, useEffect } from 'react'
import { useManagers } from '../../managersContext'
import { textStyleCss } from '../../models/globals/fonts'
import type { Post } from '../../models/homeMenuData'
import { log } from '../../platform'
import { FitText } from './FitText'
import { useHomeLabels, useHomeView } from './homeView'
import { LocalPicture } from './LocalPicture'
import { tapOnPost } from './tapOnPost'
import { tileLabel, type LabelPlacement, type TileLabel } from './tileLabel'

/** The element-timing name of the home icons' pictures (the start-up benchmark waits for their paint). */
const HOME_ICON_TIMING = 'home-icon'

/**
 * One home icon: a plain card whose whole body is the tap. A render of the area around it (a
 * turn of the hero banner, of the icon pages) does not render it again.
 */
export const HomePostTile = memo(function HomePostTile({ post }: { post: Post }) {
  const managers = useManagers()
  const { layout } = useHomeView()
  return (
    <div className="pv-home-tile">
      <button type="button" className="pv-home-tile-tap" aria-label={post.iconnames || post.iconlinks} onClick={() => tapOnPost(post, managers)}>
        {layout.tile.template1 ? grabHomeTemplate1(post) : grabHomeTemplate3(post)}
      </button>
    </div>
  )
})

/** Template 1: the picture, scaled down to fit its row height, above its label. */
function grabHomeTemplate1(post: Post) {
  return <Template1Body post={post} />
}

/** Other templates: the picture at its column's width (or the full width in the hero banner) with the label over its centre. */
function grabHomeTemplate3(post: Post) {
  return <Template3Body post={post} />
}

function Template1Body({ post }: { post: Post }) {
  const { style, layout, deviceHeight } = useHomeView()
  useEffect(() => log(post.iconnames), [post.iconnames])
  return (
    <div className="pv-home-body1">
      <div style={{ height: layout.tile.pictureHeight }}>
        <LocalPicture name={post.iconsRemote} fit="scale-down" timing={HOME_ICON_TIMING} />
      </div>
      {grabImageText(tileLabel(post, style, deviceHeight))}
    </div>
  )
}

function Template3Body({ post }: { post: Post }) {
  const { style, layout, deviceHeight } = useHomeView()
  const width = post.iconrot < 1 ? layout.tile.pictureWidth : layout.tile.heroPictureWidth
  return (
    <div className="pv-home-body3">
      <LocalPicture name={post.iconsRemote} style={{ width, maxWidth: '100%', height: 'auto' }} timing={HOME_ICON_TIMING} />
      <div className="pv-home-body3-label">{grabImageText(tileLabel(post, style, deviceHeight))}</div>
    </div>
  )
}

const ALIGN: Record<LabelPlacement, { horizontal: 'start' | 'center' | 'end'; vertical: 'start' | 'center' }> = {
  'top-center': { horizontal: 'center', vertical: 'start' },
  center: { horizontal: 'center', vertical: 'center' },
  'center-left': { horizontal: 'start', vertical: 'center' },
  'center-right': { horizontal: 'end', vertical: 'center' },
}

/** The label box; an empty box when the tile shows no label. */
function grabImageText(label: TileLabel | undefined) {
  if (label === undefined) return <div className="pv-home-label-none" />
  return <LabelBox label={label} />
}

/** The label's box; its text once the home menu shows the labels (the box keeps its place before). */
function LabelBox({ label }: { label: TileLabel }) {
  const { style } = useHomeView()
  const shown = useHomeLabels()
  const { outer, inner } = label
  const font = style.iconFont ? textStyleCss(style.iconFont) : undefined
  return (
    <div className="pv-home-label" style={{ margin: `${outer.top}px ${outer.right}px ${outer.bottom}px ${outer.left}px`, height: label.height }}>
      {shown && (
        <div className="pv-home-label-inner" style={{ paddingLeft: inner.left, paddingRight: inner.right }}>
          <FitText text={label.text} style={{ ...font, lineHeight: 1.2 }} {...ALIGN[label.placement]} />
        </div>
      )}
    </div>
  )
}
