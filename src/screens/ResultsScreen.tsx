/*
 * Puts the results view, loaded through a dynamic import, into a '/results' page whose way back
 * runs through the manager.
 */
import { useManager } from '../managersContext'
import { ResultsManager } from '../models/resultsManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'

const ResultsView = lazyScreen(() => import('./results/ResultsView'))

export interface ResultsScreenProps {
  resultsId: number
  title: string
}

/** The competition results. */
export function ResultsScreen({ title }: ResultsScreenProps) {
  const manager = useManager(ResultsManager)
  // Id 0 stands for no results being open; the view's back action and the frame's both end here.
  const close = () => manager.tapOnResults(0, '')
  return <ResultsView title={title} frameTitle={title} onBack={close} frameTestId="results" onFrameBack={close} />
}

ResultsScreen.page = (id: number, title: string): Page => makePage('/results', <ResultsScreen resultsId={id} title={title} />)
