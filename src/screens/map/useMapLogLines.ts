import { useEffect } from 'react'
import type { MapFeed, MapRecord } from '../../models/mapFeed'
import { log } from '../../platform'
import { drawingLine, leftOutLines, picturePinsLine, spanMetres, zoomLevels, type MapModeState, type MapPin } from './mapModel'

export interface MapLogInput {
  feed: MapFeed | undefined
  map: MapRecord | undefined
  mapId: number
  pinId: number
  referrer: string
  mode: MapModeState
  /** Counts the drawings asked for by the visitor (a search, a category, a clear). */
  drawing: number
  pins: readonly MapPin[]
}

/**
 * The map's debug lines: the opening's (the pin, the referrer, the start zoom, the places left
 * out) once, and one line for each drawing of the pins (a mode, a search or a category, a
 * selection), never at a mere rebuild.
 */
export function useMapLogLines({ feed, map, mapId, pinId, referrer, mode, drawing, pins }: MapLogInput): void {
  useEffect(() => {
    log(`pinid:${pinId}`)
    log(`referrer:${referrer}`)
    if (!feed || !map) return log(`map: no map ${mapId} in the map feed`)
    if (map.settings.isStatic) return
    log(`metersDelta:${spanMetres(map.settings.latitudeSpan)}`)
    log(`minZoom:${zoomLevels(map.settings).min}`)
    for (const line of leftOutLines(feed, map)) log(line)
    // The opening's values only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    log(drawingLine(mode))
    if (map?.settings.isStatic) log(picturePinsLine(pins))
    // The drawing's occasions; the lines are of the pins drawn then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawing, mode.selectedId])
}
