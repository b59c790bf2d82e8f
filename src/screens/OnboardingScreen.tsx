import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { log } from '../platform'
import { AppStateManager } from '../models/appStateManager'
import { makePage, type Page } from '../navigation/page'

/** The introduction shown before the first use; its back button finishes it. */
export function OnboardingScreen() {
  const appState = useManager(AppStateManager)
  const finish = () => {
    appState.onboarded().catch((error: unknown) => log(`error: onboarding not stored: ${String(error)}`))
  }
  return <PendingScreen title="Welcome" testId="onboarding" onBack={finish} />
}

OnboardingScreen.page = (): Page => makePage('/onboarding', <OnboardingScreen />)
