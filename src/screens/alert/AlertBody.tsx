/*
 * Draws the alert page's content from props alone; the permission, the rows and the handlers all
 * come from the caller. The checks run in a fixed order: an unread permission draws nothing, a
 * permission that is not granted draws the request or the notice, and only then do the options
 * decide between "coming soon" and the channel list. Each row picks its icon from its status and
 * its text from the failed and subscribed flags.
 */
import { MdCancel, MdCheckCircle, MdLock, MdPending } from 'react-icons/md'
import { useStyle } from '../../components/useShared'
import { textCss } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
import { rowBackground } from '../../models/style/rowBackground'
import type { PushPermission } from '../../platform/push'
import type { AlertOptions, ChannelRow } from './alertModel'

interface AlertBodyProps {
  /** Undefined while it is being read: the page shows nothing yet. */
  permission: PushPermission | undefined
  /**
   * Undefined when no options could be read. Looked at only once the permission is authorized.
   */
  options: AlertOptions | undefined
  /**
   * Shown in this order; a row's index goes back through onTap to identify the change, so it must
   * match the channel order.
   */
  rows: readonly ChannelRow[]
  lang: string
  onEnable: () => void
  onTap: (row: ChannelRow, index: number) => void
}

/** Below the header: the permission's request or notice, "Coming Soon", or the channels. */
export function AlertBody({ permission, options, rows, lang, onEnable, onTap }: AlertBodyProps) {
  const pv = useStyle()
  if (permission === undefined) return null
  // Only 'denied' gets the notice without a button; the other answers that are not 'authorized'
  // get the button that asks.
  if (permission !== 'authorized') {
    return (
      <div className="pv-alert-off" data-testid="alert-disabled">
        <p>{GlobalLang(lang, 'notificationsnotenabled')}</p>
        {permission === 'denied' ? (
          <p className="pv-alert-blocked" role="status">
            {GlobalLang(lang, 'notificationsblocked')}
          </p>
        ) : (
          <button type="button" className="pv-alert-enable" onClick={onEnable}>
            {GlobalLang(lang, 'enablenow')}
          </button>
        )}
      </div>
    )
  }
  if (options === undefined) return <p className="pv-alert-soon">{GlobalLang(lang, 'comingsoon')}</p>
  const header = pv('alertHeaderFont')
  const intro = pv('alertDescriptionFont')
  return (
    <div className="pv-alert-body">
      <h2 style={header ? textCss(header) : undefined}>{options.headline}</h2>
      <p style={intro ? textCss(intro) : undefined}>{options.intro}</p>
      <ul className="pv-alert-list" data-testid="alert-channels">
        {rows.map((row, index) => (
          <li key={index}>
            <ChannelButton row={row} lang={lang} onTap={() => onTap(row, index)} />
          </li>
        ))}
      </ul>
    </div>
  )
}

/**
 * Keyed by row status, so a new status needs an entry here. The labels give screen readers the
 * state that the icons show by shape and colour.
 */
const ICONS = {
  locked: <MdLock size={20} color="#8a8a8a" aria-label="locked" />,
  inProgress: <MdPending size={20} color="#8a8a8a" aria-label="in progress" />,
  subscribed: <MdCheckCircle size={20} color="#2e8b3e" aria-label="subscribed" />,
  notSubscribed: <MdCancel size={20} color="#c62828" aria-label="not subscribed" />,
}

/**
 * A locked row is marked with aria-disabled, not disabled, so it still receives clicks; the page's
 * tap handler is what ignores them.
 */
function ChannelButton({ row, lang, onTap }: { row: ChannelRow; lang: string; onTap: () => void }) {
  const pv = useStyle()
  const nameFont = pv('alertNameFont')
  const smallFont = pv('alertNameFontSm')
  const inProgress = row.status === 'inProgress'
  // A failure replaces the subscribed text but not the icon: a failed unsubscribe keeps the green
  // check beside the "try again" text. A locked row shows the lock with its subscribed text.
  const statusText = row.failed ? GlobalLang(lang, 'pleasetryagain') : GlobalLang(lang, row.subscribed ? 'subscribed' : 'notsubscribed')
  return (
    <button
      type="button"
      className="pv-alert-row"
      data-testid="alert-channel"
      aria-disabled={row.locked}
      style={{ background: rowBackground(pv('schedRowBackground'), pv('schedRowBackgroundOpacity')) }}
      onClick={onTap}
    >
      <span className="pv-alert-icon">{ICONS[row.status]}</span>
      <span style={nameFont ? textCss(nameFont) : undefined}>{inProgress ? `${GlobalLang(lang, 'inprogress')}... ${row.name}` : row.name}</span>
      {!inProgress && (
        <span className="pv-alert-status" data-testid="alert-status" style={smallFont ? textCss(smallFont) : undefined}>
          {'  '}
          {statusText}
        </span>
      )}
    </button>
  )
}
