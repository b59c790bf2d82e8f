/*
 * Exercises the local file functions against the in-memory platform, where replies are routed by
 * address and the log can be read back. Besides results and stored files, many cases compare the
 * exact log lines, so the order and wording of those lines are part of what is held fixed. Failed
 * downloads and refused names must leave the stored files as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '../platform'
import type { MemoryPlatform } from '../platform/memory'
import { AppStateManager } from './appStateManager'
import { deleteFile, deleteFolder, localFileExists, localPath, readcontent, writeContent } from './localFiles'

const mem = () => platform() as MemoryPlatform
const lines = () => [...mem().log.recent()]

beforeEach(() => {
  // localPath records and logs the directory only while the recorded path is empty, so without
  // this reset the outcome would depend on which test ran first.
  AppStateManager.masterImagePath = ''
})

describe('local file store', () => {
  it('records the documents directory once, on first use', async () => {
    expect(AppStateManager.masterImagePath).toBe('')
    expect(await localPath()).toBe('/documents')
    // The second call must add no log line, which the check for a single "MASTER APP STATE" line
    // confirms.
    await localPath()
    expect(AppStateManager.masterImagePath).toBe('/documents/')
    expect(lines().filter((line) => line.startsWith('MASTER APP STATE: '))).toEqual(['MASTER APP STATE: /documents/'])
  })

  it('downloads a text into a file, replacing it whole, and reads it back', async () => {
    // The first text is the longer one, so a write that only covered the start of the file would
    // leave a visible tail after "second".
    mem().transport.route('http://store/a.txt', { body: 'first version, longer' })
    await writeContent('feeds/pavilia.txt', 'http://store/a.txt')
    mem().transport.route('http://store/a.txt', { body: 'second' })
    const file = await writeContent('feeds/pavilia.txt', 'http://store/a.txt')
    expect(file.path).toBe('/documents/feeds/pavilia.txt')
    expect(await readcontent('feeds/pavilia.txt')).toBe('second')
    expect(localFileExists('feeds/pavilia.txt')).toBe(true)
    expect(localFileExists('feeds')).toBe(true)
  })

  it('answers "" for a missing file and still logs its two lines', async () => {
    mem().log.clear()
    expect(await readcontent('missing.txt')).toBe('')
    expect(lines()).toContain('readcontent file:missing.txt')
    expect(lines()).toContain('missing.txt')
  })

  it.each([
    ['a failing status', { status: 500, body: 'server error' }],
    ['a network error', { error: 'network' as const }],
    ['a body that is not text', { body: new Uint8Array([0xff, 0xfe, 0x00, 0xc3]) }],
  ])('keeps the earlier file when the download fails: %s', async (_, route) => {
    mem().transport.route('http://store/ok.txt', { body: 'kept' })
    await writeContent('master.txt', 'http://store/ok.txt')
    mem().transport.route('http://store/bad.txt', route)
    // writeContent waits for the whole text before it writes, so a rejected download never gets as
    // far as the file.
    await expect(writeContent('master.txt', 'http://store/bad.txt')).rejects.toThrow()
    expect(await readcontent('master.txt')).toBe('kept')
  })

  it('leaves no file behind when the first download of a name fails', async () => {
    mem().transport.route('http://store/bad.txt', { status: 404, body: 'nope' })
    await expect(writeContent('events.txt', 'http://store/bad.txt')).rejects.toThrow()
    expect(localFileExists('events.txt')).toBe(false)
    expect(mem().documents.stored.has('events.txt')).toBe(false)
  })

  it('deletes a file: 1 and "File deleted" when present, 0 and no line when missing', async () => {
    await mem().documents.write('logo.png', new Uint8Array([1, 2, 3]))
    // Called before the log is cleared so that the "MASTER APP STATE" line, due on first use, does
    // not turn up among the lines compared below.
    await localPath()
    mem().log.clear()
    expect(await deleteFile('logo.png')).toBe(1)
    expect(lines()).toEqual(['logo.png', 'File deleted'])
    mem().log.clear()
    expect(await deleteFile('logo.png')).toBe(0)
    // For a missing file deleteFile returns before it logs the name, so the log stays empty.
    expect(lines()).toEqual([])
    expect(localFileExists('logo.png')).toBe(false)
  })

  it('answers 0 and logs "0" when deleting a file fails', async () => {
    await mem().documents.write('stuck.png', 'x')
    // Makes the platform's delete fail for this name; deleteFile catches the error and answers 0,
    // the same as for a missing file, and only the logged "0" tells the two apart.
    mem().documents.failing.add('stuck.png')
    expect(await deleteFile('stuck.png')).toBe(0)
    expect(lines()).toContain('0')
    expect(localFileExists('stuck.png')).toBe(true)
  })

  it('deletes a folder with everything in it and always answers 0', async () => {
    await mem().documents.write('tiles/1/0.png', 'a')
    await mem().documents.write('tiles/1/1.png', 'b')
    // Shares the first letters of the folder's name but lies outside it, so a delete that matched
    // "tiles" without the slash would take it too.
    await mem().documents.write('tilesother.png', 'c')
    await localPath()
    mem().log.clear()
    expect(await deleteFolder('tiles')).toBe(0)
    expect(lines()).toEqual(['path:/documents', 'deleting directory: tiles', 'readpath:tiles'])
    expect(mem().documents.fileNames()).toEqual(['tilesother.png'])
    expect(localFileExists('tiles/1')).toBe(false)
    mem().log.clear()
    expect(await deleteFolder('tiles')).toBe(0)
    // With the folder gone the "deleting directory" line is left out, while the lines before and
    // after it are still logged.
    expect(lines()).toEqual(['path:/documents', 'readpath:tiles'])
  })

  describe('refuses names that leave the documents directory, touching nothing', () => {
    // Covers the empty name, absolute paths, ".." parts at the start, middle and end, a backslash
    // and a drive letter. "a/.." is refused although it would lead back to the documents directory
    // itself.
    const refused = ['', '/etc/passwd', '../outside.txt', 'a/../../b', 'a\\b', 'C:/x', 'a/..']

    it.each(refused)('%j', async (name) => {
      await mem().documents.write('keep.txt', 'kept')
      mem().transport.route('http://store/x', { body: 'x' })
      mem().log.clear()
      await expect(writeContent(name, 'http://store/x')).rejects.toThrow(/refused/)
      expect(await readcontent(name)).toBe('')
      expect(await deleteFile(name)).toBe(0)
      expect(await deleteFolder(name)).toBe(0)
      expect(localFileExists(name)).toBe(false)
      // No request was made, which shows that the name is checked before the download and not just
      // before the write.
      expect(mem().transport.requests).toEqual([])
      expect(mem().documents.fileNames()).toEqual(['keep.txt'])
      // Four lines, from the write, the read and the two deletes; localFileExists answers false
      // without logging.
      expect(lines().filter((line) => line === `refused file name: ${name}`)).toHaveLength(4)
    })
  })
})
