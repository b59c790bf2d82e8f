import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { AlertManager } from '../models/alertManager'
import { makePage, type Page } from '../navigation/page'

export interface AlertScreenProps {
  alertId: number
  title: string
}

/** The fair's alerts. */
export function AlertScreen({ title }: AlertScreenProps) {
  const manager = useManager(AlertManager)
  return <PendingScreen title={title} testId="alert" onBack={() => manager.tapOnAlert(0, '')} />
}

AlertScreen.page = (id: number, title: string): Page => makePage('/alert', <AlertScreen alertId={id} title={title} />)
