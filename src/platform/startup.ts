import { settings } from '../settings'
import { log } from '.'

/** Asks for portrait orientation; browsers grant it only to installed apps, so failures are quiet. */
export async function requestPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    await orientation?.lock?.('portrait')
  } catch {
    // Not installed, or not a phone: the manifest's orientation applies.
  }
}

/**
 * Prepares Firebase. Without its settings the app uses local stand-ins for analytics and
 * push; the services themselves are loaded when first used.
 */
export async function initializeFirebase(): Promise<void> {
  log(settings.firebase ? 'Firebase configured' : 'Firebase not configured: analytics and push are local stand-ins')
}
