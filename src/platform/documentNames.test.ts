/*
 * Checks by tables which names come out as a plain relative path and which give undefined.
 */
import { describe, expect, it } from 'vitest'
import { checkDocumentName, parentFolders } from './documentNames'

describe('checkDocumentName', () => {
  // Dots inside a longer part are fine; only a part that is exactly ".." is refused.
  it.each([
    ['logo.png', 'logo.png'],
    ['tiles/12/3.png', 'tiles/12/3.png'],
    ['./a//b.png', 'a/b.png'],
    ['folder/', 'folder'],
    ['..hidden', '..hidden'],
    ['a..b.txt', 'a..b.txt'],
  ])('accepts %j as %j', (name, expected) => {
    expect(checkDocumentName(name)).toBe(expected)
  })

  // "a/../b" is refused although it would stay inside, since ".." is not resolved.
  it.each(['', '.', '/', '/abs.png', '..', '../x', 'a/../b', 'a/..', 'a\\b', 'C:x', 'c:/x', 'a\u0000b', 'a\nb'])('refuses %j', (name) => {
    expect(checkDocumentName(name)).toBeUndefined()
  })

  it('lists the folders that hold a name', () => {
    expect(parentFolders('a/b/c.png')).toEqual(['a', 'a/b'])
    expect(parentFolders('c.png')).toEqual([])
  })
})
