import { platform } from '../../platform'
import { resolveAddress, settings } from '../../settings'

/** True when the content store's network is reachable: see platform/network.ts. */
export async function hasNetwork(): Promise<boolean> {
  const { network, appBase } = platform()
  if (!network.online()) return false
  return network.reach(resolveAddress(settings.networkTestUrl, appBase), settings.networkTestTimeoutMs)
}
