/*
 * Builds the survey page: the page function passes its id on as surveyId, and the component gives
 * a lazily loaded view those props plus the frame's trimmed title, test id and back handler.
 */
import { useManager } from '../managersContext'
import { SurveyManager } from '../models/surveyManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import type { SurveyScreenProps } from './survey/SurveyView'

const SurveyView = lazyScreen(() => import('./survey/SurveyView'))

/** A survey or live poll. */
export function SurveyScreen(props: SurveyScreenProps) {
  const manager = useManager(SurveyManager)
  // The title prop itself stays untrimmed.
  return <SurveyView {...props} frameTitle={props.title.trim()} frameTestId="survey" onFrameBack={() => manager.tapOnSurvey(0, '')} />
}

SurveyScreen.page = (id: number, title: string): Page => makePage('/survey', <SurveyScreen surveyId={id} title={title} />)
