import { settings } from '../settings'
import { AppCache } from './appCache'
import { ChangeNotifier } from './changeNotifier'

/**
 * The app-wide state: start-up flags, and the values that every screen reads, shared by the
 * whole process (statics). Start-up, the feed run and fair switching are added to it by the
 * modules that build them.
 */
export class AppStateManager extends ChangeNotifier {
  /** The language of the texts; the style feed may change it. */
  static lang: string = settings.language
  static readonly langconstant: string = settings.language
  /** The loaded fair; "0" means none. */
  static fairid: string = settings.fairId
  static feedversion: string = settings.feedVersion
  static alertchannel: string = settings.pushChannel
  static readonly splashPageColor: string = settings.splashColor
  static loadingassets: Record<string, string> = {}
  static readonly containerId: number = settings.containerId
  /** The documents directory followed by "/"; empty until the first local file access. */
  static masterImagePath = ''

  isInitialized = false
  imagesReady = false
  isLoggedIn = false
  isContainerSelected = true
  isOnboardingComplete = false
  /** 0 idle, 1 deferred downloads due, 2 a fair switch under way. */
  downloadPhase = 0
  selectedTab = 0
  readonly cache = new AppCache()
}
