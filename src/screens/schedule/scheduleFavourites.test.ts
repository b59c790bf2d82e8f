/*
 * Taps stars, or plants a raw stored value first, and compares the favourites that come back.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import { readFavourites, toggleFavourite } from './scheduleFavourites'

describe('schedule favourites', () => {
  it('loses nothing when stars are tapped quickly, twice on one event', () => {
    toggleFavourite('101')
    toggleFavourite('202')
    toggleFavourite('101')
    expect(toggleFavourite('303')).toEqual(['202', '303'])
  })

  it.each([
    ['a text', JSON.stringify('101')],
    ['a list of numbers', '[101, 202]'],
    ['no JSON', '101,202'],
  ])('reads a stored "myEvents" that is %s as empty and replaces it at the next star', (_name, raw) => {
    ;(platform() as MemoryPlatform).storage.setItem('myEvents', raw)
    expect(readFavourites()).toEqual([])
    expect(toggleFavourite('7')).toEqual(['7'])
  })

  it('takes the star of "07" off the event "7"', () => {
    toggleFavourite('07')
    // The ids are compared with `sameId`, so the second tap finds the stored "07" and removes it.
    // A "7" left in storage from the case before would make this ['7'], so the case needs an empty
    // store.
    expect(toggleFavourite('7')).toEqual([])
  })
})
