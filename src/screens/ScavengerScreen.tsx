/*
 * Opens the hunt view for an id and title as the '/scavenger' page, with the manager told of id 0
 * on the way back.
 */
import { useManager } from '../managersContext'
import { ScavengerManager } from '../models/scavengerManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import type { ScavengerScreenProps } from './scavenger/ScavengerView'

const ScavengerView = lazyScreen(() => import('./scavenger/ScavengerView'))

/** A scavenger hunt, quiz, lesson or audio tour. */
export function ScavengerScreen(props: ScavengerScreenProps) {
  const manager = useManager(ScavengerManager)
  // The frame props follow the spread, so they win over any prop of the same name.
  return <ScavengerView {...props} frameTitle={props.title.trim()} frameTestId="scavenger" onFrameBack={() => manager.tapOnScavenger(0, '')} />
}

ScavengerScreen.page = (id: number, title: string): Page => makePage('/scavenger', <ScavengerScreen scavengerId={id} title={title} />)
