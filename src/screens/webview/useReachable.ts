import { useEffect, useState } from 'react'
import { hasNetwork } from '../../models/globals/network'
import { log } from '../../platform'

/**
 * Whether the network answers for `address`: undefined until the network test has answered
 * for this very address, so nothing of the network loads before. `stored` (a document on the
 * device) needs no test and is reachable at once.
 */
export function useReachable(address: string, stored: boolean): boolean | undefined {
  const [reach, setReach] = useState<{ address: string; reachable: boolean }>()
  useEffect(() => {
    if (stored) return
    let current = true
    hasNetwork()
      .then((reachable) => {
        if (current) setReach({ address, reachable })
      })
      .catch((error: unknown) => {
        log(`network test failed: ${String(error)}`)
        if (current) setReach({ address, reachable: false })
      })
    return () => {
      current = false
    }
  }, [stored, address])
  if (stored) return true
  return reach?.address === address ? reach.reachable : undefined
}
