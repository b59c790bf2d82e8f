import { platform, resolveSetting } from '../../platform'
import { settings } from '../../settings'

/** True when the content store's network is reachable: see platform/network.ts. */
export async function hasNetwork(): Promise<boolean> {
  const { network } = platform()
  if (!network.online()) return false
  return network.reach(resolveSetting(settings.networkTestUrl), settings.networkTestTimeoutMs)
}
