/*
 * Exercises the app's file store in a real browser: each test opens the app, runs file operations
 * inside the page through evaluateEntry, and hands plain values back for the assertions. Content
 * goes in through localFiles.writeContent or straight through the platform's documents object, and
 * both are read back from one list of names. Two tests also reload the page, which throws away
 * everything held in memory, so what is found afterwards must come from storage.
 */
import { evaluateEntry, expect, holdStartup, openApp, setFault, test, waitForEntry } from './support/app'

test.describe('local files on the private file system', () => {
  test.beforeEach(async ({ page }) => {
    // The tests compare the complete list of stored names, so any file written by the app's own
    // start-up would break them. The hold is therefore requested before a test calls openApp.
    await holdStartup(page)
  })

  test('write, read, test and delete files and folders, kept across a reload', async ({ page }) => {
    await openApp(page)
    const first = await evaluateEntry(page, async (app) => {
      const { localFiles, AppStateManager } = app
      const base = new URL('content/14/v2/14_master.txt', app.platform().appBase).href
      await localFiles.writeContent('master.txt', base)
      await localFiles.writeContent('tiles/1/a.txt', base)
      return {
        path: AppStateManager.masterImagePath,
        text: await localFiles.readcontent('master.txt'),
        missing: await localFiles.readcontent('nothing.txt'),
        folder: localFiles.localFileExists('tiles/1'),
      }
    })
    expect(first.path).toBe('/documents/')
    expect(JSON.parse(first.text).images[0].urlb).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\/14\/images\/$/)
    // A missing file reads as an empty string; the call does not reject.
    expect(first.missing).toBe('')
    expect(first.folder).toBe(true)

    await page.reload()
    await waitForEntry(page)
    const second = await evaluateEntry(page, async (app) => {
      const { localFiles } = app
      // localFileExists returns its answer directly and cannot wait for anything, so localPath is
      // awaited first on the fresh page.
      await localFiles.localPath()
      const kept = [localFiles.localFileExists('master.txt'), localFiles.localFileExists('tiles/1/a.txt')]
      // The array elements are awaited in order: the first call removes the file and gives 1, the
      // second finds nothing and gives 0.
      const deleted = [await localFiles.deleteFile('master.txt'), await localFiles.deleteFile('master.txt')]
      await localFiles.deleteFolder('tiles')
      return { kept, deleted, names: app.platform().documents.fileNames() }
    })
    expect(second.kept).toEqual([true, true])
    expect(second.deleted).toEqual([1, 0])
    expect(second.names).toEqual([])
  })

  test('a stored picture shows through its object URL', async ({ page }) => {
    await openApp(page)
    const size = await evaluateEntry(page, async (app) => {
      const { platform } = app
      const url = new URL('content/14/images/2x/logo.png', platform().appBase).href
      await platform().documents.open()
      await platform().documents.write('logo.png', await platform().http.download(url))
      const objectUrl = await platform().documents.objectUrl('logo.png')
      const img = document.createElement('img')
      img.id = 'stored-logo'
      img.src = objectUrl as string
      document.body.prepend(img)
      // decode() rejects if the stored bytes are no usable picture, and naturalWidth would still
      // be 0 before the picture has loaded.
      await img.decode()
      // Only the scheme is returned, because the rest of an object URL differs from run to run.
      return { width: img.naturalWidth, scheme: objectUrl?.split(':')[0] }
    })
    expect(size).toEqual({ width: 580, scheme: 'blob' })
    await expect(page.locator('#stored-logo')).toBeVisible()
  })

  test('a truncated or failed download leaves no file, and an earlier file stays whole', async ({ page }) => {
    await openApp(page)
    await setFault(page, '/content/14/v2/14_master.txt', 'truncate')
    await setFault(page, '/content/missing.txt', 'status', { status: 503 })
    const outcome = await evaluateEntry(page, async (app) => {
      const { localFiles, platform } = app
      const url = (path: string) => new URL(path, platform().appBase).href
      await platform().documents.write('kept.txt', 'earlier')
      // Three cases: a cut-off download under a new name, the same one over an existing file, and
      // an error status.
      const tries: [string, string][] = [
        ['new.txt', url('content/14/v2/14_master.txt')],
        ['kept.txt', url('content/14/v2/14_master.txt')],
        ['other.txt', url('content/missing.txt')],
      ]
      const errors: string[] = []
      for (const [name, address] of tries) {
        // Both outcomes are recorded, so a rejection does not end the loop, and a write that
        // wrongly succeeded would show as 'none' at its own position.
        await localFiles.writeContent(name, address).then(
          () => errors.push('none'),
          (error: Error) => errors.push(error.name),
        )
      }
      return { errors, names: platform().documents.fileNames(), kept: await localFiles.readcontent('kept.txt') }
    })
    expect(outcome.errors).toEqual(['HttpError', 'HttpError', 'HttpError'])
    expect(outcome.kept).toBe('earlier')
    expect(outcome.names).toEqual(['kept.txt'])
    // The private file system itself holds nothing more either.
    await page.reload()
    await waitForEntry(page)
    const names = await evaluateEntry(page, async (app) => {
      await app.platform().documents.open()
      return app.platform().documents.fileNames()
    })
    expect(names).toEqual(['kept.txt'])
  })

  test('a name that leaves the documents directory is refused', async ({ page }) => {
    await openApp(page)
    const outcome = await evaluateEntry(page, async (app) => {
      const { localFiles, platform } = app
      const url = new URL('content/14/v2/14_master.txt', platform().appBase).href
      const refused = await localFiles.writeContent('../escape.txt', url).then(
        () => false,
        () => true,
      )
      // Deleting the root is answered with 0 and does not throw.
      return { refused, deleted: await localFiles.deleteFolder('/'), names: platform().documents.fileNames() }
    })
    expect(outcome).toEqual({ refused: true, deleted: 0, names: [] })
  })
})
