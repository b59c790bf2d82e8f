/*
 * Connects the alert view, imported dynamically, to its manager and wraps the screen as the page
 * at '/alert'.
 */
import { useManager } from '../managersContext'
import { AlertManager } from '../models/alertManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'

const AlertView = lazyScreen(() => import('./alert/AlertView'))

export interface AlertScreenProps {
  alertId: number
  title: string
}

/** The fair's alert channels. */
export function AlertScreen({ title }: AlertScreenProps) {
  const manager = useManager(AlertManager)
  // Going back is reported to the manager as a tap with id 0; the view and its frame share the
  // callback.
  const close = () => manager.tapOnAlert(0, '')
  return <AlertView title={title} frameTitle={title} onBack={close} frameTestId="alert" onFrameBack={close} />
}

AlertScreen.page = (id: number, title: string): Page => makePage('/alert', <AlertScreen alertId={id} title={title} />)
