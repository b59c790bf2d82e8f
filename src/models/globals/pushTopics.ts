import { log } from '../../platform'

/**
 * Subscribes the device to a push topic, asking for permission first when needed. Until the
 * push service is wired in, this stand-in only logs.
 */
export async function requestNotifications(topic: string): Promise<void> {
  log(`push topic requested: ${topic}`)
}
