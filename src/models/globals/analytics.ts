import { log } from '../../platform'

/**
 * Sets the analytics user property "pavilia_app_num" to the fair id. Until the analytics
 * service is wired in, this stand-in only logs.
 */
export async function sendUserProperty(fairId: string): Promise<void> {
  log(`analytics user property pavilia_app_num=${fairId}`)
}
