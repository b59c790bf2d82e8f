import { PendingScreen } from '../components/PendingScreen'
import { makePage, type Page } from '../navigation/page'

/** The log-in page. */
export function LoginScreen() {
  return <PendingScreen title="Log in" testId="login" />
}

LoginScreen.page = (): Page => makePage('/login', <LoginScreen />)
