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
  return <AlertView title={title} frameTitle={title} frameTestId="alert" onFrameBack={() => manager.tapOnAlert(0, '')} />
}

AlertScreen.page = (id: number, title: string): Page => makePage('/alert', <AlertScreen alertId={id} title={title} />)
