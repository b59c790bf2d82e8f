import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import { readStoredList, toggleInStoredList } from './storedList'

const sameNumber = (a: string, b: string) => Number(a) === Number(b)

describe('stored lists', () => {
  it('reads a value that is not a text list as empty and replaces it at the first change', async () => {
    await platform().preferences.setString('myEvents', 'not a list')
    expect(readStoredList('myEvents')).toEqual([])
    expect(toggleInStoredList('myEvents', '12')).toBe(true)
    expect(readStoredList('myEvents')).toEqual(['12'])
  })

  it('loses nothing when two changes follow at once', () => {
    toggleInStoredList('myEvents', '1')
    toggleInStoredList('myEvents', '2')
    expect(toggleInStoredList('myEvents', '1')).toBe(false)
    expect(readStoredList('myEvents')).toEqual(['2'])
  })

  it('toggles by the given sameness, removing every match', async () => {
    await platform().preferences.setStringList('ledger', ['7', '07'])
    expect(toggleInStoredList('ledger', '007', sameNumber)).toBe(false)
    expect(readStoredList('ledger')).toEqual([])
    expect(toggleInStoredList('ledger', '07', sameNumber)).toBe(true)
    expect(readStoredList('ledger')).toEqual(['07'])
  })
})
