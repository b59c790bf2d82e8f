import { AlertManager } from './alertManager'
import { AppStateManager } from './appStateManager'
import { CustomPageManager } from './customPageManager'
import { NewsManager } from './newsManager'
import { PaviliaMapManager } from './paviliaMapManager'
import { PhotoBoothManager } from './photoBoothManager'
import { ProfileManager } from './profileManager'
import { ResultsManager } from './resultsManager'
import { RewardsManager } from './rewardsManager'
import { ScavengerManager } from './scavengerManager'
import { ScheduleDetailManager } from './scheduleDetailManager'
import { ScheduleManager } from './scheduleManager'
import { SurveyManager } from './surveyManager'
import { VendorDetailManager } from './vendorDetailManager'
import { VendorManager } from './vendorManager'

/** The fifteen managers of the app, published to every screen. */
export interface Managers {
  appState: AppStateManager
  profile: ProfileManager
  schedule: ScheduleManager
  scheduleDetail: ScheduleDetailManager
  vendor: VendorManager
  vendorDetail: VendorDetailManager
  paviliaMap: PaviliaMapManager
  customPage: CustomPageManager
  news: NewsManager
  scavenger: ScavengerManager
  survey: SurveyManager
  photoBooth: PhotoBoothManager
  rewards: RewardsManager
  results: ResultsManager
  alert: AlertManager
}

/** Creates the managers, the feature managers first and the app state last. */
export function createManagers(): Managers {
  const profile = new ProfileManager()
  const schedule = new ScheduleManager()
  const scheduleDetail = new ScheduleDetailManager()
  const vendor = new VendorManager()
  const vendorDetail = new VendorDetailManager()
  const paviliaMap = new PaviliaMapManager()
  const customPage = new CustomPageManager()
  const news = new NewsManager()
  const scavenger = new ScavengerManager()
  const survey = new SurveyManager()
  const photoBooth = new PhotoBoothManager()
  const rewards = new RewardsManager()
  const results = new ResultsManager()
  const alert = new AlertManager()
  const appState = new AppStateManager()
  return {
    appState,
    profile,
    schedule,
    scheduleDetail,
    vendor,
    vendorDetail,
    paviliaMap,
    customPage,
    news,
    scavenger,
    survey,
    photoBooth,
    rewards,
    results,
    alert,
  }
}

/** The managers in the order the router listens to them: app state, profile, then the features. */
export function managersInListenOrder(m: Managers) {
  return [
    m.appState,
    m.profile,
    m.schedule,
    m.scheduleDetail,
    m.vendor,
    m.vendorDetail,
    m.paviliaMap,
    m.customPage,
    m.news,
    m.scavenger,
    m.survey,
    m.photoBooth,
    m.rewards,
    m.results,
    m.alert,
  ] as const
}
