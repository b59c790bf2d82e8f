/*
 * Hands its props to the coupons view and builds the '/rewards' page; going back calls the manager
 * with id 0.
 */
import { useManager } from '../managersContext'
import { RewardsManager } from '../models/rewardsManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'

const RewardsView = lazyScreen(() => import('./rewards/RewardsView'))

export interface RewardsScreenProps {
  rewardsId: number
  title: string
}

/** The fair's coupons; the screen's code is its own chunk. */
export function RewardsScreen(props: RewardsScreenProps) {
  const manager = useManager(RewardsManager)
  // Only the frame's title is trimmed; the view still receives the title as given, through the
  // spread props.
  return <RewardsView {...props} frameTitle={props.title.trim()} frameTestId="rewards" onFrameBack={() => manager.tapOnRewards(0, '')} />
}

RewardsScreen.page = (id: number, title: string): Page => makePage('/rewards', <RewardsScreen rewardsId={id} title={title} />)
