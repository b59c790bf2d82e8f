import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { ScavengerManager } from '../models/scavengerManager'
import { makePage, type Page } from '../navigation/page'

export interface ScavengerScreenProps {
  scavengerId: number
  title: string
}

/** A scavenger hunt. */
export function ScavengerScreen({ title }: ScavengerScreenProps) {
  const manager = useManager(ScavengerManager)
  return <PendingScreen title={title} testId="scavenger" onBack={() => manager.tapOnScavenger(0, '')} />
}

ScavengerScreen.page = (id: number, title: string): Page => makePage('/scavenger', <ScavengerScreen scavengerId={id} title={title} />)
