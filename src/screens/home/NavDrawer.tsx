import { useEffect, useId, useRef, type CSSProperties, type KeyboardEvent } from 'react'
import { useManagers } from '../../managersContext'
import { feedTexts } from '../../models/feedTexts'
import { textStyleCss, type TextStyle } from '../../models/globals/fonts'
import { pv } from '../../models/style/styleTable'
import { log } from '../../platform'
import { settings } from '../../settings'
import { decodeSideMenu, languageSwitchFair, languageSwitchTitle, tapMenuRow, type MenuRow } from './sideMenu'
import './navDrawer.css'

/** Before the first style build: white on black, as the style table's own fallbacks. */
const FALLBACK_COLOR = 'rgba(0, 0, 0, 1)'

function fontCss(style: TextStyle | undefined, fallbackSize: number): CSSProperties {
  return style ? textStyleCss(style) : { color: '#ffffff', fontSize: fallbackSize }
}

/**
 * The home page's side menu: the style feed's rows, the row that switches to the fair in the
 * other language and the version label, sliding in from the left over a scrim. A tap on the
 * scrim, Escape or a tap on a row closes it.
 */
export function NavDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const managers = useManagers()
  const headerId = useId()
  const panel = useRef<HTMLDivElement>(null)
  const opener = useRef<HTMLElement | null>(null)

  useEffect(() => {
    const box = panel.current
    if (!box) return
    if (open) {
      const active = box.ownerDocument.activeElement
      opener.current = active instanceof HTMLElement && !box.contains(active) ? active : null
      box.focus()
    } else if (opener.current) {
      if (box.contains(box.ownerDocument.activeElement)) opener.current.focus()
      opener.current = null
    }
  }, [open])

  const rows = decodeSideMenu(feedTexts.pvMasterData)
  const switchFair = languageSwitchFair(pv('languageSwitchId'))
  const background = pv('mainMenuBackColor')?.css ?? FALLBACK_COLOR
  const rowFont = fontCss(pv('mainMenuRowFontPackage'), 18)

  const tapRow = (row: MenuRow) => {
    onClose()
    tapMenuRow(row, managers)
  }
  const tapLanguage = (fair: number) => {
    onClose()
    managers.appState
      .containerNeedsSelectedAfterClear(fair, 0)
      .catch((error: unknown) => log(`error: language switch: ${String(error)}`))
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation()
      onClose()
    } else if (event.key === 'Tab') {
      keepFocusInside(event)
    }
  }

  return (
    <div className={open ? 'pv-drawer pv-drawer-open' : 'pv-drawer'} data-testid="nav-drawer" inert={!open} aria-hidden={!open}>
      <div className="pv-drawer-scrim" onClick={onClose} />
      <div
        ref={panel}
        className="pv-drawer-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={headerId}
        tabIndex={-1}
        style={{ background }}
        onKeyDown={onKeyDown}
      >
        <div className="pv-drawer-header" style={{ background }}>
          <span id={headerId} style={fontCss(pv('mainMenuHeaderFontPackage'), 30)}>
            MENU
          </span>
        </div>
        <ul className="pv-drawer-rows">
          {rows.map((row, i) =>
            row.kind === 'placeholder' ? (
              <li key={i} className="pv-drawer-row" aria-hidden />
            ) : (
              <li key={i}>
                <button type="button" className="pv-drawer-row" style={rowFont} onClick={() => tapRow(row)}>
                  {row.title}
                </button>
              </li>
            ),
          )}
          {switchFair !== undefined && (
            <li>
              <button
                type="button"
                className="pv-drawer-row"
                data-testid="language-row"
                style={fontCss(pv('mainMenuRowFontPackageSmall'), 14)}
                onClick={() => tapLanguage(switchFair)}
              >
                {languageSwitchTitle(pv('languageSwitchTitle'))}
              </button>
            </li>
          )}
          <li className="pv-drawer-row pv-drawer-version" style={fontCss(pv('mainMenuRowFontPackageSmallest'), 12)}>
            {`VERSION ${settings.versionLabel}`}
          </li>
        </ul>
        <div className="pv-drawer-end" />
      </div>
    </div>
  )
}

/** Tab and Shift+Tab go round the drawer's buttons instead of leaving it. */
function keepFocusInside(event: KeyboardEvent<HTMLDivElement>): void {
  const buttons = [...event.currentTarget.querySelectorAll('button')]
  if (buttons.length === 0) return
  const first = buttons[0]
  const last = buttons[buttons.length - 1]
  const active = event.currentTarget.ownerDocument.activeElement
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && active === last) {
    event.preventDefault()
    first.focus()
  }
}
