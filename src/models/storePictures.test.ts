/*
 * Checks that a photo's address is put together below the content base and that recognising one is
 * a prefix test on the same base and folder.
 */
import { describe, expect, it } from 'vitest'
import { isStorePicture, storePictureAddress } from './storePictures'

describe('the store photos', () => {
  const base = 'https://store.example/content/'

  it('addresses a photo by fair and density folder', () => {
    expect(storePictureAddress(base, '14', 3, 'pic.png')).toBe('https://store.example/content/photos/14/3x/pic.png')
  })

  // Each false row breaks the prefix at another place: the folder after the base, the slash before
  // it, the host.
  it.each([
    ['https://store.example/content/photos/14/3x/pic.png', true],
    ['https://store.example/content/14/images/3x/pic.png', false],
    ['https://store.example/contentphotos/14/3x/pic.png', false],
    ['https://other.example/content/photos/14/3x/pic.png', false],
  ])('%s is a store photo: %s', (address, photo) => {
    expect(isStorePicture(address, base)).toBe(photo)
  })
})
