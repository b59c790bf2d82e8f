/*
 * Checks when the first object URL of a picture can be made from the bytes this tab has just
 * written, and when the store has to be read again. A subclass of the memory documents records
 * both the store reads and the bytes handed over for each URL, and the tests compare these records
 * after a series of writes, deletions and reloads.
 */
import { describe, expect, it } from 'vitest'
import { MemoryDocuments } from './memoryDocuments'

/** Memory documents that record the store's reads and the bytes each object URL was made of. */
class WatchedDocuments extends MemoryDocuments {
  readonly reads: string[] = []
  readonly made: [string, Uint8Array | undefined][] = []
  protected override async readStored(name: string): Promise<Uint8Array | undefined> {
    this.reads.push(name)
    return super.readStored(name)
  }
  /**
   * Notes the bytes passed in, so that a test can compare them with what is stored.
   */
  protected override makeObjectUrl(name: string, bytes?: Uint8Array): string {
    this.made.push([name, bytes])
    return super.makeObjectUrl(name)
  }
}

const bytes = (...values: number[]) => new Uint8Array(values)

describe("a picture's first object URL after this tab wrote it", () => {
  // The last column says whether a store read is expected. The subarray row writes the bytes 1 and
  // 2 as a view on a four-byte buffer.
  it.each<[string, (documents: WatchedDocuments) => Promise<unknown>, boolean]>([
    ['just written: made from the bytes written', (d) => d.write('a.png', bytes(1, 2)), false],
    ['written twice: the last bytes', async (d) => (await d.write('a.png', bytes(9)), d.write('a.png', bytes(1, 2))), false],
    ['written, then another tab changed the store: read again', async (d) => (await d.write('a.png', bytes(1, 2)), d.reload()), true],
    ['written as text: read again', (d) => d.write('a.png', '\u0001\u0002'), true],
    ['part of a larger buffer (an archive entry): read again', (d) => d.write('a.png', new Uint8Array([0, 1, 2, 3]).subarray(1, 3)), true],
    ['larger than what is kept: read again', (d) => d.write('a.png', new Uint8Array(5 * 1024 * 1024).fill(1)), true],
  ])('%s', async (_, before, readsStore) => {
    const documents = new WatchedDocuments()
    await before(documents)
    const url = await documents.objectUrl('a.png')
    expect(url).toBeDefined()
    // Checked before the readBytes call below, so that a read made for the comparison does not
    // count.
    expect(documents.reads).toEqual(readsStore ? ['a.png'] : [])
    const [name, made] = documents.made.at(-1)!
    expect(name).toBe('a.png')
    const stored = await documents.readBytes('a.png')
    // Whichever way the bytes came, they must equal the stored ones in length and in every value.
    expect(made !== undefined && stored !== undefined && made.length === stored.length && made.every((value, i) => value === stored[i])).toBe(true)
  })

  it('keeps nothing of a deleted file or folder; a file written again is kept again', async () => {
    const documents = new WatchedDocuments()
    await documents.write('a.png', bytes(1))
    await documents.write('tiles/b.png', bytes(2))
    await documents.deleteFile('a.png')
    await documents.deleteFolder('tiles')
    expect(await documents.objectUrl('a.png')).toBeUndefined()
    expect(await documents.objectUrl('tiles/b.png')).toBeUndefined()
    await documents.write('c.png', bytes(3))
    await documents.objectUrl('c.png')
    await documents.write('c.png', bytes(3))
    await documents.objectUrl('c.png')
    // Covers the deleted names too: asking for their URLs gave undefined without reading the
    // store.
    expect(documents.reads).toEqual([])
  })
})
