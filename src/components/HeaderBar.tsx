import { useState, type CSSProperties, type ReactNode } from 'react'
import { GlobalLang } from '../models/globals/globalLang'
import { errorIcon } from './errorIcon'
import { BackArrowGlyph } from './materialIcons'
import { useLang } from './useShared'
import './components.css'

export interface HeaderBarProps {
  title: string
  /** Without it the bar has no back button (the title stays centred). */
  onBack?: () => void
  /** Address of a picture drawn over the bar colour, scaled to cover the bar. */
  background?: string
  barColor?: string
  titleStyle?: CSSProperties
  /** Address of a picture that replaces the back arrow. */
  backImage?: string
  /** With a background picture: the picture stretched to the bar, which is then transparent and flat. */
  flatPicture?: boolean
  /** Buttons at the right end. */
  actions?: ReactNode
  /** The back arrow's colour; the title's colour unless given. */
  backColor?: string
}

const DEFAULT_TITLE_STYLE: CSSProperties = { color: '#000000', fontSize: 18, fontWeight: 600 }

/** The inner pages' header bar: back button on the left, the title centred on one line. */
export function HeaderBar({ title, onBack, background, barColor = '#ffffff', titleStyle, backImage, flatPicture = false, actions, backColor }: HeaderBarProps) {
  const lang = useLang()
  const textStyle = { ...DEFAULT_TITLE_STYLE, ...titleStyle }
  const flat = flatPicture && background !== undefined
  return (
    <header
      className="pv-header"
      style={{
        backgroundColor: flat ? 'transparent' : barColor,
        backgroundImage: background ? `url("${background}")` : undefined,
        ...(flat ? { backgroundSize: '100% 100%', backgroundPosition: 'top center', boxShadow: 'none' } : {}),
        color: textStyle.color,
      }}
    >
      <div className="pv-header-side">
        {onBack && (
          <button
            type="button"
            className="pv-header-back"
            aria-label={GlobalLang(lang, 'back')}
            onClick={onBack}
            style={backColor ? { color: backColor } : undefined}
          >
            {backImage ? <BackPicture key={backImage} src={backImage} /> : <BackArrowGlyph size={22} aria-hidden />}
          </button>
        )}
      </div>
      <h1 className="pv-header-title" style={textStyle}>
        {title}
      </h1>
      {actions === undefined ? <div className="pv-header-side" aria-hidden /> : <div className="pv-header-actions">{actions}</div>}
    </header>
  )
}

function BackPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false)
  if (failed) return errorIcon()
  return <img src={src} alt="" onError={() => setFailed(true)} />
}
