// @vitest-environment node
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { decodeScheduleFeed } from '../src/models/scheduleFeed.ts'
import { decodeVendorFeed } from '../src/models/vendorFeed.ts'
import { scheduleDetailModel } from '../src/screens/scheduledetail/scheduleDetailModel.ts'
import { vendorsDetailModel } from '../src/screens/vendorsdetail/vendorsDetailModel.ts'
import { fillDemoDates } from './server/demoDates.ts'

/**
 * Builds the detail models of events and vendors from the demo content of two fairs, with no
 * screen involved. The feeds are read as text, filled in and decoded, and each decoded event and
 * vendor id goes through its model. Problems are gathered as strings, so one run reports them
 * together. The vendor header kinds seen on the way show that the content covers the four expected
 * layouts.
 */
const CONTENT = fileURLToPath(new URL('./content/', import.meta.url))

describe('the demo fairs in the details', () => {
  it.each([
    ['14', 'v2', 'english'],
    ['15', 'v1', 'spanish'],
  ])('fair %s at %s: every event and vendor opens its detail, with its date and the place it names', (fair, version, lang) => {
    const read = (file: string) =>
      fillDemoDates(readFileSync(path.join(CONTENT, fair, version, file), 'utf8'), new Date()).replaceAll('{{origin}}', 'http://127.0.0.1')
    const texts = { vendors: read('vendors.txt'), schedule: read('events.txt'), map: read('map.txt') }
    const events = [...decodeScheduleFeed(texts.schedule).eventsById.values()]
    const faults: string[] = []
    for (const event of events) {
      const model = scheduleDetailModel(event.record, texts.map, lang)
      if (event.tss !== undefined && model.dateLine === '') faults.push(`event ${event.i}: no date`)
      // A place is demanded only where the location line claims to open the map.
      if (model.location.lineOpensMap && model.location.place === undefined) faults.push(`event ${event.i}: no place`)
    }
    const vendorIds = [...decodeVendorFeed(texts.vendors)!.vendorsById.keys()]
    const headers = new Set<string>()
    for (const id of vendorIds) {
      const model = vendorsDetailModel(id, texts, lang, 390)
      if (!model) {
        faults.push(`vendor ${id}: not found`)
        continue
      }
      // A photo header with several photos counts as its own kind here, so the content must have
      // both a single photo and a carousel.
      headers.add(model.header.kind === 'photo' && model.header.photos.length > 1 ? 'carousel' : model.header.kind)
      // Empty pieces are dropped because splitting an empty eid gives one empty string; "3,,7"
      // expects two events.
      if (model.events.length !== model.vendor.eid.split(',').filter((piece) => piece !== '').length) faults.push(`vendor ${id}: an event is missing`)
      if (model.vendor.mid !== undefined && model.location.place === undefined) faults.push(`vendor ${id}: no place`)
    }
    expect(faults).toEqual([])
    expect([...headers].sort()).toEqual(['carousel', 'photo', 'plain', 'video'])
    // Guards against a feed that decodes to few or no events, which would leave the fault list
    // empty.
    expect(events.length).toBeGreaterThan(100)
  })
})
