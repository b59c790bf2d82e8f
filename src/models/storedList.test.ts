import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import { addToStoredList, readStoredList, removeFromStoredList, toggleInStoredList } from './storedList'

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

  it('adds once and removes every match, by the given sameness', () => {
    addToStoredList('ledger', '7', sameNumber)
    addToStoredList('ledger', '07', sameNumber)
    expect(readStoredList('ledger')).toEqual(['7'])
    removeFromStoredList('ledger', '007', sameNumber)
    expect(readStoredList('ledger')).toEqual([])
  })
})
