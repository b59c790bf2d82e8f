/*
 * Builds small archives in memory and unpacks them again, checking which entries come back, which
 * names are reported as refused, and that broken limits or unreadable bytes reject with a
 * ZipError.
 */
import { strToU8, zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { unzipArchive, ZipError } from './zip'

describe('unzipArchive', () => {
  it('answers the file entries in order, leaving folder entries out', async () => {
    const archive = zipSync({ 'tiles/': new Uint8Array(), 'tiles/1/0.png': strToU8('a'), 'tiles/1/1.png': strToU8('bb') })
    const { entries, refused } = await unzipArchive(archive)
    expect(entries.map((e) => [e.name, e.data.byteLength])).toEqual([
      ['tiles/1/0.png', 1],
      ['tiles/1/1.png', 2],
    ])
    expect(refused).toEqual([])
  })

  it('refuses entries that would land outside the documents directory', async () => {
    const archive = zipSync({ '../evil.txt': strToU8('x'), '/abs.txt': strToU8('x'), 'ok.txt': strToU8('y'), 'a\\b.txt': strToU8('z') })
    const { entries, refused } = await unzipArchive(archive)
    expect(entries.map((e) => e.name)).toEqual(['ok.txt'])
    // Refused names come in archive order; sorting makes the comparison independent of it.
    expect(refused.sort()).toEqual(['../evil.txt', '/abs.txt', 'a\\b.txt'])
  })

  it('bounds the entry count and the unpacked size', async () => {
    const many = zipSync(Object.fromEntries(Array.from({ length: 6 }, (_, i) => [`f${i}.txt`, strToU8('x')])))
    // The sixth entry takes the count past 5, and the ZipError thrown inside the filter reaches
    // the caller unchanged.
    await expect(unzipArchive(many, { maxEntries: 5, maxUnpackedBytes: 1000 })).rejects.toThrow(ZipError)
    // Zeros compress to very little, so it is the size the entry declares, 100,000 against a limit
    // of 50,000, that stops it before it is unpacked.
    const big = zipSync({ 'big.bin': new Uint8Array(100_000) })
    await expect(unzipArchive(big, { maxEntries: 5, maxUnpackedBytes: 50_000 })).rejects.toThrow(/unpacks to more/)
  })

  it('refuses bytes that are not an archive', async () => {
    // Here the unpacker's own error is caught and wrapped, so callers have one error type to
    // handle.
    await expect(unzipArchive(strToU8('<html>404</html>'))).rejects.toThrow(ZipError)
  })
})
