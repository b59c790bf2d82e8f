import { TitledItemManager } from './itemManager'

/** The survey and live-poll page. */
export class SurveyManager extends TitledItemManager {
  get surveyId(): number {
    return this.id
  }
  tapOnSurvey(id: number, title: string): void {
    this.tap(id, title)
  }
}
