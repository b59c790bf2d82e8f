import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { RewardsManager } from '../models/rewardsManager'
import { makePage, type Page } from '../navigation/page'

export interface RewardsScreenProps {
  rewardsId: number
  title: string
}

/** The visitor's rewards. */
export function RewardsScreen({ title }: RewardsScreenProps) {
  const manager = useManager(RewardsManager)
  return <PendingScreen title={title} testId="rewards" onBack={() => manager.tapOnRewards(0, '')} />
}

RewardsScreen.page = (id: number, title: string): Page => makePage('/rewards', <RewardsScreen rewardsId={id} title={title} />)
