import { log } from '../platform'
import { AppLink } from './appLink'

/** Turns the locations that the browser hands over into app links, and back. */
export class AppRouteParser {
  /** The link of a location; undefined (and a log line) when its escapes are malformed. */
  async parseRouteInformation(location: string): Promise<AppLink | undefined> {
    try {
      return AppLink.fromLocation(location)
    } catch (error) {
      log(`ignored a location that cannot be decoded: ${location} (${String(error)})`)
      return undefined
    }
  }

  restoreRouteInformation(link: AppLink): string {
    return link.toLocation()
  }
}
