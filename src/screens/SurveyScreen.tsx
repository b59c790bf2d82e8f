import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { SurveyManager } from '../models/surveyManager'
import { makePage, type Page } from '../navigation/page'

export interface SurveyScreenProps {
  surveyId: number
  title: string
}

/** A survey or live poll. */
export function SurveyScreen({ title }: SurveyScreenProps) {
  const manager = useManager(SurveyManager)
  return <PendingScreen title={title} testId="survey" onBack={() => manager.tapOnSurvey(0, '')} />
}

SurveyScreen.page = (id: number, title: string): Page => makePage('/survey', <SurveyScreen surveyId={id} title={title} />)
