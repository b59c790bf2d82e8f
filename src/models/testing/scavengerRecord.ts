import { decodeScavengerFeed, type ScavengerRecord } from '../scavengerFeed'

/** One hunt record as the decoder reads it from these feed fields (its "scavenger_id" "1" unless given). */
export function scavengerRecord(fields: Record<string, unknown>): ScavengerRecord {
  const feed = decodeScavengerFeed(JSON.stringify({ s: [{ scavenger_id: '1', ...fields }] }))
  const first = feed?.hunts[0]
  if (first === undefined) throw new Error('the hunt fixture does not decode')
  return first
}
