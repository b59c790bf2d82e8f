import { platform } from '../platform'

// The start-up values kept in the preferences: the login and onboarding flags (written,
// but always read as set) and the stored fair, which the fair switch writes.

export class AppCache {
  async isUserLoggedIn(): Promise<boolean> {
    return true
  }

  async didCompleteOnboarding(): Promise<boolean> {
    return true
  }

  async cacheUser(): Promise<void> {
    await platform().preferences.setBool('user', true)
  }

  async completeOnboarding(): Promise<void> {
    await platform().preferences.setBool('onboarding', true)
  }

  async incompleteOnboarding(): Promise<void> {
    await platform().preferences.setBool('onboarding', false)
  }

  async invalidate(): Promise<void> {
    await platform().preferences.setBool('user', true)
    await platform().preferences.setBool('onboarding', true)
  }

  /** The stored fair id, 0 when absent. */
  async checkForCurrentApp(): Promise<number> {
    return platform().preferences.getInt('fairid') ?? 0
  }

  /** The stored feed version, "v1" when absent. */
  async checkForCurrentVersionString(): Promise<string> {
    return platform().preferences.getString('feedversion') ?? 'v1'
  }

  /** The stored loading-screen settings as JSON text, "{}" when absent. */
  async checkForCurrentLoadingAssets(): Promise<string> {
    return platform().preferences.getString('loadingassets') ?? '{}'
  }
}
