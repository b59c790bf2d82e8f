import { useEffect, useRef, useState } from 'react'
import { MdCancel, MdCheckCircle, MdLock, MdPending } from 'react-icons/md'
import { PendingScreen } from '../../components/PendingScreen'
import { AppStateManager } from '../../models/appStateManager'
import { textStyleCss } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
import { onTopicListChange, subscribeTopicAwaited, TOPIC_LIST_KEY, unsubscribeTopicAwaited } from '../../models/globals/pushTopics'
import { readStoredList } from '../../models/storedList'
import { pv } from '../../models/style/styleTable'
import { log, platform } from '../../platform'
import type { PushPermission } from '../../platform/push'
import { channelRows, channelStatus, decodeAlertOptions, type ChannelRow } from './alertModel'
import './alert.css'
import { rowBackground } from '../../models/style/rowBackground'

export interface AlertViewProps {
  /** Closes the page. */
  onBack: () => void
  title: string
}

const NO_FAILURES: ReadonlySet<number> = new Set()

/** The log line of each reading of the channels' states: one truth value per channel. */
function logChannelStatus(topics: readonly string[]): void {
  const options = decodeAlertOptions(pv('alert_options'))
  if (options !== undefined) log(`extraStatus:[${channelStatus(options, topics).join(', ')}]`)
}

/** The push channels of the style table, each subscribed or unsubscribed by a tap. */
export default function AlertView({ title, onBack }: AlertViewProps) {
  const lang = AppStateManager.lang
  const [permission, setPermission] = useState<PushPermission>()
  const [topics, setTopics] = useState<readonly string[]>(() => readStoredList(TOPIC_LIST_KEY))
  const [inProgress, setInProgress] = useState(-1)
  const [failed, setFailed] = useState<ReadonlySet<number>>(NO_FAILURES)
  const busy = useRef(false)
  const mounted = useRef(true)

  // The permission and the topic list are followed while the page is open: a prompt answered
  // meanwhile (the home page's own request, or "Enable Now") and the subscriptions it sets off
  // show as they happen.
  useEffect(() => {
    mounted.current = true
    const push = platform().push
    const readPermission = () => {
      void push
        .permission()
        .catch(() => 'denied' as const)
        .then((answer) => {
          log(`isGranted:${answer === 'authorized'}`)
          if (mounted.current) setPermission(answer)
        })
    }
    const readTopics = () => {
      const stored = readStoredList(TOPIC_LIST_KEY)
      logChannelStatus(stored)
      setTopics(stored)
    }
    readPermission()
    logChannelStatus(topics)
    const stopPermission = push.onPermissionChange(readPermission)
    const stopTopics = onTopicListChange(readTopics)
    return () => {
      mounted.current = false
      stopPermission()
      stopTopics()
    }
    // Subscribed once for the page's life; `topics` is only its first value, for the log.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Asked only from the visitor's tap: browsers show the prompt only then. The answer arrives
  // through the permission's change.
  const enable = () => {
    void platform()
      .push.requestPermission()
      .catch((error: unknown) => log(`error: push permission: ${String(error)}`))
  }

  const options = decodeAlertOptions(pv('alert_options'))
  const rows = options === undefined ? [] : channelRows(options, topics, inProgress, failed)

  const tap = async (row: ChannelRow, index: number) => {
    if (row.locked || busy.current) return
    busy.current = true
    setInProgress(index)
    const done = row.subscribed ? await unsubscribeTopicAwaited(row.channel) : await subscribeTopicAwaited(row.channel)
    busy.current = false
    if (!mounted.current) return
    setInProgress(-1)
    setFailed((old) => {
      const next = new Set(old)
      if (done) next.delete(index)
      else next.add(index)
      return next
    })
  }

  let body
  if (permission === undefined) {
    body = null
  } else if (permission !== 'authorized') {
    body = (
      <div className="pv-alert-off" data-testid="alert-disabled">
        <p>{GlobalLang(lang, 'notificationsnotenabled')}</p>
        {permission === 'denied' ? (
          <p className="pv-alert-blocked" role="status">
            {GlobalLang(lang, 'notificationsblocked')}
          </p>
        ) : (
          <button type="button" className="pv-alert-enable" onClick={enable}>
            {GlobalLang(lang, 'enablenow')}
          </button>
        )}
      </div>
    )
  } else if (options === undefined) {
    body = <p className="pv-alert-soon">{GlobalLang(lang, 'comingsoon')}</p>
  } else {
    const header = pv('alertHeaderFont')
    const intro = pv('alertDescriptionFont')
    body = (
      <div className="pv-alert-body">
        <h2 style={header ? textStyleCss(header) : undefined}>{options.headline}</h2>
        <p style={intro ? textStyleCss(intro) : undefined}>{options.intro}</p>
        <ul className="pv-alert-list" data-testid="alert-channels">
          {rows.map((row, index) => (
            <li key={index}>
              <ChannelButton row={row} lang={lang} onTap={() => void tap(row, index)} />
            </li>
          ))}
        </ul>
      </div>
    )
  }

  return (
    <PendingScreen title={title.trim()} onBack={onBack} testId="alert" flatPicture>
      {body}
    </PendingScreen>
  )
}

const ICONS = {
  locked: <MdLock size={20} color="#8a8a8a" aria-label="locked" />,
  inProgress: <MdPending size={20} color="#8a8a8a" aria-label="in progress" />,
  subscribed: <MdCheckCircle size={20} color="#2e8b3e" aria-label="subscribed" />,
  notSubscribed: <MdCancel size={20} color="#c62828" aria-label="not subscribed" />,
}

function ChannelButton({ row, lang, onTap }: { row: ChannelRow; lang: string; onTap: () => void }) {
  const nameFont = pv('alertNameFont')
  const smallFont = pv('alertNameFontSm')
  const inProgress = row.status === 'inProgress'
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
      <span style={nameFont ? textStyleCss(nameFont) : undefined}>
        {inProgress ? `${GlobalLang(lang, 'inprogress')}... ${row.name}` : row.name}
      </span>
      {!inProgress && (
        <span className="pv-alert-status" data-testid="alert-status" style={smallFont ? textStyleCss(smallFont) : undefined}>
          {'  '}
          {statusText}
        </span>
      )}
    </button>
  )
}
