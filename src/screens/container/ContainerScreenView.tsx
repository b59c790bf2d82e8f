/*
 * Builds the chooser page from three sources: the measured size of its root element, the state and
 * actions of useChooser, and a look derived from the loaded list's settings. The size is published
 * for other pages and also passed down to the list or the loading view. Child components call the
 * actions, the state changes, and this page renders again with the list or the loading view, plus
 * a sheet and an alert when the state holds them.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import { grabLoadingScreen } from '../../components/LoadingScreen'
import { AlertDialog, Modal } from '../../components/Modal'
import { useDeviceMetrics } from '../../components/useShared'
import { publishDeviceMetrics } from '../../models/deviceMetrics'
import { log } from '../../platform'
import { useScreenMetrics } from '../../platform/screenMetrics'
import { ChooserList } from './ChooserList'
import { chooserLook } from './chooserLook'
import { CodeSheet } from './CodeEntry'
import { ConfirmationSheet } from './ConfirmationSheet'
import { useChooser } from './useChooser'
import './container.css'

/**
 * The fair chooser: the list of fairs in sections, a search over their names, the fair-code
 * box, and the loading view while a chosen fair loads. The router replaces the page once the
 * chosen fair is ready.
 */
export default function ContainerScreenView() {
  const root = useRef<HTMLDivElement>(null)
  const metrics = useScreenMetrics(root)
  const device = useDeviceMetrics()
  // Published before the paint, so the pages that follow size themselves from this column.
  useLayoutEffect(() => {
    if (metrics) publishDeviceMetrics(metrics)
  }, [metrics])
  useEffect(() => log('ContainerScreenState'), [])

  const [state, actions] = useChooser()
  const { load, sheet, alert } = state
  // Undefined while loading or after a failure, so chooserLook then gets no settings, and the code
  // sheet gets an empty record.
  const list = load.status === 'loaded' ? load.list : undefined
  // Keyed on the list, so faults keeps its identity while the visitor types, and the effect below
  // logs the missing settings once per list rather than on each render.
  const { look, faults } = useMemo(() => chooserLook(list?.settings), [list])
  useEffect(() => {
    if (faults.length > 0) log(`fair list: settings missing or not readable, defaults used: ${faults.join(', ')}`)
  }, [faults])
  // Until the root has been measured, metrics is empty and the shared device size stands in.
  const width = metrics?.width ?? device.deviceWidth
  const height = metrics?.height ?? device.deviceHeight

  return (
    <div ref={root} className="pv-chooser" data-testid="container" style={{ background: look.body.css }}>
      {state.loading ? (
        grabLoadingScreen('container', state.entryMap, height, width, actions.cancelLoad)
      ) : (
        <ChooserList state={state} actions={actions} look={look} deviceWidth={width} />
      )}
      {sheet && (
        <Modal
          kind="sheet"
          title={sheet.kind === 'code' ? 'Fair code' : sheet.entry.name}
          onClose={actions.closeSheet}
          panelStyle={{ background: look.codeBack }}
        >
          {sheet.kind === 'code' ? (
            <CodeSheet
              settings={list?.settings ?? {}}
              look={look}
              code={state.code}
              onCodeChange={actions.typeCode}
              checking={state.checking}
              onSubmit={actions.submitCode}
            />
          ) : (
            <ConfirmationSheet entry={sheet.entry} look={look} onLoad={actions.loadApp} />
          )}
        </Modal>
      )}
      {alert && <AlertDialog title={alert.title} message={alert.message} onClose={actions.closeAlert} />}
    </div>
  )
}
