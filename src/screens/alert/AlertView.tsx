import { useEffect, useMemo, useReducer, useRef } from 'react'
import { PendingScreen } from '../../components/PendingScreen'
import { useLang, useStyle } from '../../components/useShared'
import { onTopicListChange, subscribeTopicAwaited, TOPIC_LIST_KEY, unsubscribeTopicAwaited } from '../../models/globals/pushTopics'
import { readStoredList } from '../../models/storedList'
import { pv as styleValue } from '../../models/style/styleTable'
import { log, platform } from '../../platform'
import { AlertBody } from './AlertBody'
import { channelRows, channelStatus, decodeAlertOptions, readAlertOptions, type ChannelRow } from './alertModel'
import { alertPageStart, reduceAlertPage } from './alertState'
import './alert.css'

export interface AlertViewProps {
  /** Closes the page. */
  onBack: () => void
  title: string
}

/** The log line of each reading of the channels' states: one truth value per channel. */
function logChannelStatus(topics: readonly string[]): void {
  const options = decodeAlertOptions(styleValue('alert_options'))
  if (options !== undefined) log(`extraStatus:[${channelStatus(options, topics).join(', ')}]`)
}

/** The push channels of the style table, each subscribed or unsubscribed by a tap. */
export default function AlertView({ title, onBack }: AlertViewProps) {
  const lang = useLang()
  const pv = useStyle()
  const [state, dispatch] = useReducer(reduceAlertPage, undefined, () => alertPageStart(readStoredList(TOPIC_LIST_KEY)))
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
          if (mounted.current) dispatch({ type: 'permissionRead', permission: answer })
        })
    }
    const readTopics = () => {
      const stored = readStoredList(TOPIC_LIST_KEY)
      logChannelStatus(stored)
      dispatch({ type: 'topicsRead', topics: stored })
    }
    readPermission()
    logChannelStatus(state.topics)
    const stopPermission = push.onPermissionChange(readPermission)
    const stopTopics = onTopicListChange(readTopics)
    return () => {
      mounted.current = false
      stopPermission()
      stopTopics()
    }
    // Subscribed once for the page's life; `state.topics` is only its first value, for the log.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Asked only from the visitor's tap: browsers show the prompt only then. The answer arrives
  // through the permission's change.
  const enable = () => {
    void platform()
      .push.requestPermission()
      .catch((error: unknown) => log(`error: push permission: ${String(error)}`))
  }

  const optionsValue = pv('alert_options')
  const read = useMemo(() => readAlertOptions(optionsValue), [optionsValue])
  useEffect(() => {
    for (const note of read.notes) log(note)
  }, [read])
  const options = read.options
  const rows = options === undefined ? [] : channelRows(options, state.topics, state.inProgress, state.failed)

  const tap = async (row: ChannelRow, index: number) => {
    if (row.locked || busy.current) return
    busy.current = true
    dispatch({ type: 'changeStarted', row: index })
    const done = row.subscribed ? await unsubscribeTopicAwaited(row.channel) : await subscribeTopicAwaited(row.channel)
    busy.current = false
    if (mounted.current) dispatch({ type: 'changeEnded', row: index, done })
  }

  return (
    <PendingScreen title={title.trim()} onBack={onBack} testId="alert" flatPicture>
      <AlertBody permission={state.permission} options={options} rows={rows} lang={lang} onEnable={enable} onTap={(row, index) => void tap(row, index)} />
    </PendingScreen>
  )
}
