import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { ResultsManager } from '../models/resultsManager'
import { makePage, type Page } from '../navigation/page'

export interface ResultsScreenProps {
  resultsId: number
  title: string
}

/** The competition results. */
export function ResultsScreen({ title }: ResultsScreenProps) {
  const manager = useManager(ResultsManager)
  return <PendingScreen title={title} testId="results" onBack={() => manager.tapOnResults(0, '')} />
}

ResultsScreen.page = (id: number, title: string): Page => makePage('/results', <ResultsScreen resultsId={id} title={title} />)
