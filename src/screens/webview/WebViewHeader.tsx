import type { CSSProperties, ReactNode } from 'react'
import { MdArrowBackIosNew } from 'react-icons/md'
import '../../components/components.css'
import './webview.css'

export interface WebViewHeaderProps {
  title: string
  onBack: () => void
  barColor: string
  titleStyle: CSSProperties | undefined
  /** Address of the header picture; the bar is then transparent and flat. */
  background: string | undefined
  backImage: string | undefined
  /** The buttons at the right end. */
  actions: ReactNode
}

/** The header bar of the web page: back button, title and the page's own actions. */
export function WebViewHeader({ title, onBack, barColor, titleStyle, background, backImage, actions }: WebViewHeaderProps) {
  const textStyle: CSSProperties = { color: '#000000', fontSize: 18, fontWeight: 600, ...titleStyle }
  return (
    <header
      className="pv-header"
      style={{
        backgroundColor: background ? 'transparent' : barColor,
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundSize: background ? '100% 100%' : undefined,
        backgroundPosition: background ? 'top center' : undefined,
        boxShadow: background ? 'none' : undefined,
        color: textStyle.color,
      }}
    >
      <div className="pv-header-side">
        <button type="button" className="pv-header-back" aria-label="Back" onClick={onBack}>
          {backImage ? (
            <img src={backImage} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          ) : (
            <MdArrowBackIosNew size={22} aria-hidden />
          )}
        </button>
      </div>
      <h1 className="pv-header-title" style={textStyle}>
        {title}
      </h1>
      <div className="pv-header-actions">{actions}</div>
    </header>
  )
}
