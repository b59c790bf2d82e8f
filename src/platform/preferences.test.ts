/*
 * Runs StoragePreferences over an in-memory map, with its log lines collected in an array. Tests
 * go through the typed setters and getters, and reach behind them to the raw stored text where the
 * JSON form matters.
 */
import { describe, expect, it } from 'vitest'
import { MapStorage, StoragePreferences } from './preferences'

function make() {
  const storage = new MapStorage()
  const lines: string[] = []
  return { storage, lines, prefs: new StoragePreferences(storage, (line) => lines.push(line)) }
}

describe('StoragePreferences', () => {
  it('keeps each type under the preference name itself', async () => {
    const { storage, prefs } = make()
    await prefs.setInt('fairid', 14)
    await prefs.setString('feedversion', 'v2')
    await prefs.setBool('user', true)
    await prefs.setStringList('imageList', ['a.png', 'b.png'])
    await prefs.setDouble('ratio', 2.5)
    expect(prefs.getInt('fairid')).toBe(14)
    expect(prefs.getString('feedversion')).toBe('v2')
    expect(prefs.getBool('user')).toBe(true)
    expect(prefs.getStringList('imageList')).toEqual(['a.png', 'b.png'])
    expect(prefs.getDouble('ratio')).toBe(2.5)
    // The stored text is JSON, so the number 14 has no quotes; the string "14" would be stored
    // with them, which is how the getters tell the two apart.
    expect(storage.getItem('fairid')).toBe('14')
    await prefs.remove('fairid')
    expect(prefs.has('fairid')).toBe(false)
    expect(prefs.getInt('fairid')).toBeUndefined()
  })

  it('hands out a copy of a list, so changing it changes nothing stored', async () => {
    const { prefs } = make()
    await prefs.setStringList('folderList', ['tiles'])
    prefs.getStringList('folderList')?.push('other')
    expect(prefs.getStringList('folderList')).toEqual(['tiles'])
  })

  // Text that does not parse is checked as it stands, so "not json" fails as a string where an int
  // was asked for. One number among the texts makes a whole list absent.
  it.each([
    ['getInt', '"14"'],
    ['getInt', '1.5'],
    ['getString', '14'],
    ['getBool', '"true"'],
    ['getStringList', '["a", 1]'],
    ['getStringList', '"a"'],
    ['getInt', 'not json'],
  ] as const)('%s of a stored %s reads as absent with a log line', (getter, raw) => {
    const { storage, lines, prefs } = make()
    // Written straight to the storage, because the setters would refuse most of these mismatches.
    storage.setItem('key', raw)
    expect(prefs[getter]('key')).toBeUndefined()
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^preference key is not of type/)
  })

  it('refuses to store a value of the wrong kind', async () => {
    const { prefs } = make()
    // The setter is async, so its TypeError arrives as a rejection. The check comes before the
    // write, which leaves the key absent.
    await expect(prefs.setInt('fairid', 1.5)).rejects.toThrow(TypeError)
    expect(prefs.has('fairid')).toBe(false)
  })
})
