import { memo, useEffect, useId, useRef, type CSSProperties } from 'react'
import { modalKeys } from '../../components/focusTrap'
import { useFeedText, useStyle } from '../../components/useShared'
import { useManagers } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { textStyleCss, type TextStyle } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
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
 * scrim, Escape or a tap on a row closes it. A language switch that cannot start (no network)
 * hands its notice to `onNotice`. It renders again only when one of these, the style table or
 * the style feed changed, not with every render of the home page.
 */
export const NavDrawer = memo(function NavDrawer({ open, onClose, onNotice }: { open: boolean; onClose: () => void; onNotice?: (text: string) => void }) {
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

  const pv = useStyle()
  const rows = decodeSideMenu(useFeedText('pvMasterData'))
  const switchTitle = languageSwitchTitle(pv('languageSwitchTitle'))
  // With the fair chooser a row to fair 0 leads back to it; it shows only with a title of its own.
  const withChooser = AppStateManager.containerId !== 0
  const found = languageSwitchFair(pv('languageSwitchId'), withChooser)
  const switchFair = found === 0 && switchTitle.trim() === '' ? undefined : found
  const background = pv('mainMenuBackColor')?.css ?? FALLBACK_COLOR
  const rowFont = fontCss(pv('mainMenuRowFontPackage'), 18)

  const tapRow = (row: MenuRow) => {
    onClose()
    tapMenuRow(row, managers)
  }
  const tapLanguage = (fair: number) => {
    onClose()
    managers.appState
      .switchLanguage(fair)
      .then((started) => {
        // Without a network nothing was cleared: the visitor stays here and is told why.
        if (!started) onNotice?.(GlobalLang(AppStateManager.lang, 'noconnectivity'))
      })
      .catch((error: unknown) => log(`error: language switch: ${String(error)}`))
  }

  const onKeyDown = modalKeys(onClose)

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
                {switchTitle}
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
})
