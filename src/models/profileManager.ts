import { ChangeNotifier } from './changeNotifier'
import type { User } from './user'

/** The sample profile page and the in-app web page. */
export class ProfileManager extends ChangeNotifier {
  /** The web page's address; the page is open while it is not empty. */
  customWebView = ''
  webViewId = 0
  webViewTitle = ''
  showProfile = false

  tapOnProfile(open: boolean): void {
    this.showProfile = open
    this.notifyListeners()
  }

  tapOnWebView(id: number, url: string, title: string): void {
    this.webViewId = id
    this.webViewTitle = title
    this.customWebView = url
    this.notifyListeners()
  }

  getUser(): User {
    return { firstName: 'Tamsel', role: 'Quillista', picture: 'assets/profile_pics/person_tamsel.jpeg', points: 100 }
  }
}
