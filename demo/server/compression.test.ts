// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { matchesTag, negotiateEncoding, precompressDirectory } from './compression.ts'

// Checks the compression helpers without an HTTP server. Header parsing and tag matching are run
// over tables of inputs, while pre-compression works on a real temporary folder whose file listing
// is compared afterwards.
describe('negotiateEncoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['BR;q=0.1, gzip', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    [['deflate', 'gzip'], 'gzip'],
  ] as const)('%j gives %s', (header, expected) => {
    expect(negotiateEncoding(header as string | string[] | undefined)).toBe(expected)
  })
})

describe('matchesTag', () => {
  it.each([
    [undefined, false],
    ['"a"', true],
    ['"b", "a"', true],
    ['W/"a"', true],
    ['*', true],
    ['"ab"', false],
  ])('%s against "a": %s', (header, expected) => {
    // The "ab" row shows that a tag must match whole, not by its beginning.
    expect(matchesTag(header, '"a"')).toBe(expected)
  })
})

describe('precompressDirectory', () => {
  it('writes brotli and gzip copies of text files only, and none of small ones', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'pavilia-packed-'))
    // 28 characters a hundred times makes 2,800 bytes, well above the 512-byte minimum that the
    // three-byte stylesheet misses. The picture is large enough too, so its ending alone keeps it
    // out.
    const script = 'export const word = "fair";\n'.repeat(100)
    writeFileSync(path.join(dir, 'app.js'), script)
    writeFileSync(path.join(dir, 'tiny.css'), 'a{}')
    writeFileSync(path.join(dir, 'photo.png'), Buffer.alloc(4000, 1))
    // Counts source files, not copies: one script, though two siblings are written.
    expect(precompressDirectory(dir)).toBe(1)
    expect(readdirSync(dir).sort()).toEqual(['app.js', 'app.js.br', 'app.js.gz', 'photo.png', 'tiny.css'])
    expect(gunzipSync(readFileSync(path.join(dir, 'app.js.gz'))).toString()).toBe(script)
  })
})
