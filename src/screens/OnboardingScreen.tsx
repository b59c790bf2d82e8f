/*
 * Shows the introduction as the '/onboarding' page and treats going back from it as having
 * finished it.
 */
import { useManager } from '../managersContext'
import { AppStateManager } from '../models/appStateManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import { log } from '../platform'

const OnboardingScreenView = lazyScreen(() => import('./onboarding/OnboardingScreenView'))

/** The introduction; its code is a chunk of its own. */
export function OnboardingScreen() {
  const appState = useManager(AppStateManager)
  // Does not wait for the promise: a failure is logged here, as nothing else would handle the
  // rejection.
  const finish = () => {
    appState.onboarded().catch((error: unknown) => log(`error: onboarding not stored: ${String(error)}`))
  }
  return <OnboardingScreenView frameTitle="Welcome" frameTestId="onboarding" onFrameBack={finish} />
}

OnboardingScreen.page = (): Page => makePage('/onboarding', <OnboardingScreen />)
