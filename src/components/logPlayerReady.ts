import { log } from '../platform'

/** Called by the video players once their player has loaded. */
export function logPlayerReady(): void {
  log('Player is ready.')
}
