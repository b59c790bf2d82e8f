import type { Managers } from './models/managers'
import { AlertScreen } from './screens/AlertScreen'
import { ContainerScreen } from './screens/ContainerScreen'
import { CustomPageScreen } from './screens/CustomPageScreen'
import { Home } from './screens/home/Home'
import { LoginScreen } from './screens/LoginScreen'
import { NewsScreen } from './screens/NewsScreen'
import { OnboardingScreen } from './screens/OnboardingScreen'
import { PaviliaMapScreen } from './screens/PaviliaMapScreen'
import { PhotoBoothScreen } from './screens/PhotoBoothScreen'
import { ProfileScreen } from './screens/ProfileScreen'
import { ResultsScreen } from './screens/ResultsScreen'
import { RewardsScreen } from './screens/RewardsScreen'
import { ScavengerScreen } from './screens/ScavengerScreen'
import { ScheduleDetailScreen } from './screens/ScheduleDetailScreen'
import { ScheduleScreen } from './screens/ScheduleScreen'
import { SplashScreen } from './screens/SplashScreen'
import { SurveyScreen } from './screens/SurveyScreen'
import { VendorsDetailScreen } from './screens/VendorsDetailScreen'
import { VendorsScreen } from './screens/VendorsScreen'
import { WebViewScreen } from './screens/WebViewScreen'
import { AppStateManager } from './models/appStateManager'
import type { Page } from './navigation/page'

/**
 * The page stack for the managers' current state, bottom first; the last page is on screen.
 * Before start-up is done it is the splash alone; then the home page with every open page
 * above it in a fixed order, except that a custom page opened from a vendor list lies above
 * it. While an event detail is open the vendor pages stay out.
 */
export function pageStack(m: Managers): Page[] {
  const app = m.appState
  if (!app.isInitialized) return [SplashScreen.page()]
  if (!app.isContainerSelected && AppStateManager.fairid === '0') return [ContainerScreen.page()]
  if (!app.isLoggedIn) return [LoginScreen.page()]

  const map = m.paviliaMap
  const mapOpen = map.paviliaMapId > 0
  const mapPage = () => PaviliaMapScreen.page(map.paviliaMapId, map.pinId, map.referrer)
  const noEventDetail = m.scheduleDetail.scheduleDetailId === 0
  const customOpen = m.customPage.customPageId > 0
  const vendorOpen = m.vendor.vendorId > 0 && noEventDetail
  // A custom page and a vendor list open each other: the one opened later lies above the other.
  const customAboveVendors = customOpen && vendorOpen && m.customPage.openedAt > m.vendor.openedAt
  const customPage = () => CustomPageScreen.page(m.customPage.customPageId, m.customPage.title)
  const slots: [boolean, () => Page][] = [
    [!app.isOnboardingComplete, () => OnboardingScreen.page()],
    [mapOpen && map.earlyMapSlot, mapPage],
    [customOpen && !customAboveVendors, customPage],
    [m.profile.showProfile, () => ProfileScreen.page(m.profile.getUser())],
    [m.schedule.scheduleId > 0, () => ScheduleScreen.page(m.schedule.scheduleId, m.schedule.title, m.schedule.categoryPreset, m.schedule.locationPreset)],
    [m.scheduleDetail.scheduleDetailId > 0, () => ScheduleDetailScreen.page(m.scheduleDetail.scheduleDetailId, m.scheduleDetail.event)],
    [vendorOpen, () => VendorsScreen.page(m.vendor.vendorId, m.vendor.title, m.vendor.categoryFilter)],
    [m.vendorDetail.vendorDetailId > 0 && noEventDetail, () => VendorsDetailScreen.page(m.vendorDetail.vendorDetailId, m.vendorDetail.vendor)],
    [customAboveVendors, customPage],
    [m.survey.surveyId > 0, () => SurveyScreen.page(m.survey.surveyId, m.survey.title)],
    [m.scavenger.scavengerId > 0, () => ScavengerScreen.page(m.scavenger.scavengerId, m.scavenger.title)],
    [mapOpen && !map.earlyMapSlot, mapPage],
    [m.news.newsId > 0, () => NewsScreen.page(m.news.newsId, m.news.title)],
    [m.photoBooth.photoBoothId > 0, () => PhotoBoothScreen.page(m.photoBooth.photoBoothId)],
    [m.rewards.rewardsId > 0, () => RewardsScreen.page(m.rewards.rewardsId, m.rewards.title)],
    [m.results.resultsId > 0, () => ResultsScreen.page(m.results.resultsId, m.results.title)],
    [m.profile.customWebView !== '', () => WebViewScreen.page(m.profile.webViewId, m.profile.customWebView, m.profile.webViewTitle)],
    [m.alert.alertId > 0, () => AlertScreen.page(m.alert.alertId, m.alert.title)],
  ]
  return [Home.page(app.selectedTab), ...slots.filter(([open]) => open).map(([, page]) => page())]
}
