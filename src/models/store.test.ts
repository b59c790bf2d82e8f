import { describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../platform'
import { RUN_LOCK, STORE_LOCK } from '../platform/locks'
import { memoryPlatform } from '../platform/memory'
import { MemoryDocuments } from '../platform/memoryDocuments'
import { AppStateManager } from './appStateManager'
import { feedTexts } from './feedTexts'
import { feedUrl, fullIndex, IMAGES, lines, mem, requested, restart, serve, eachTestWithFair14, startFair14 } from './testing/feedStore'
import { openStore, withStore } from './store'

let manager: AppStateManager

eachTestWithFair14((m) => (manager = m))

/** The app starts again on a documents directory that holds `files` (as a closed tab left them). */
function reopenWith(files: Record<string, Uint8Array>): MemoryDocuments {
  const platformNow = memoryPlatform()
  for (const [name, bytes] of Object.entries(files)) platformNow.documents.stored.set(name, bytes)
  installPlatform(platformNow)
  startFair14()
  return platformNow.documents
}

describe('writes are whole or absent', () => {
  it('at load, an empty picture and a leftover staged file of a closed tab are removed, and the picture is fetched', async () => {
    const documents = reopenWith({
      'logo.png': new Uint8Array(),
      'pavilia.txt.deadtab.pvpart': new TextEncoder().encode('{"general"'),
    })
    serve(fullIndex({}, [{ urln: 'logo.png', urlb: IMAGES, rq: true }]))
    mem().transport.route(`${IMAGES}3x/logo.png`, { body: new Uint8Array([7]) })
    manager = new AppStateManager()
    await manager.initializeApp()
    expect([...documents.stored.keys()].filter((name) => name.endsWith('.pvpart'))).toEqual([])
    expect(requested()).toContain(`${IMAGES}3x/logo.png`)
    expect(documents.stored.get('logo.png')).toEqual(new Uint8Array([7]))
    expect(lines()).toEqual(expect.arrayContaining(['removed an unfinished file: logo.png', 'removed an unfinished file: pavilia.txt.deadtab.pvpart']))
  })

  it('keeps a staged file of a tab that still lives', async () => {
    const documents = reopenWith({ 'hero.png.livetab.pvpart': new Uint8Array([1]) })
    mem().locks.broker.hold('pavilia-tab-livetab')
    await openStore()
    expect(documents.stored.has('hero.png.livetab.pvpart')).toBe(true)
    expect(documents.isFile('hero.png.livetab.pvpart')).toBe(false)
  })

  it('a picture downloaded while the fair is left is not moved into place', async () => {
    serve(fullIndex({}, [{ urln: 'logo.png', urlb: IMAGES, rq: true }]))
    const documents = mem().documents
    const stage = documents.stage.bind(documents)
    let release!: () => void
    vi.spyOn(documents, 'stage').mockImplementation(async (name, data) => {
      const staged = await stage(name, data)
      if (name === 'logo.png') await new Promise<void>((resolve) => (release = resolve))
      return staged
    })
    mem().transport.route(`${IMAGES}3x/logo.png`, { body: new Uint8Array([7]) })
    const run = manager.GetMasterFeed()
    await vi.advanceTimersByTimeAsync(0)
    manager.leaveFair()
    release()
    await run
    expect(documents.isFile('logo.png')).toBe(false)
    expect(platform().preferences.getStringList('imageList') ?? []).not.toContain('logo.png')
    expect([...documents.stored.keys()].filter((name) => name.endsWith('.pvpart'))).toEqual([])
  })
})

describe('tabs share the store', () => {
  it('a run stops and writes nothing once another tab recorded another fair as the owner', async () => {
    serve(fullIndex({ newsid: '1' }))
    await manager.initializeApp()
    restart()
    serve(fullIndex({ newsid: '2', scheduleid: '2' }))
    const transport = mem().transport
    const send = transport.send.bind(transport)
    let answer!: () => void
    vi.spyOn(transport, 'send').mockImplementation(async (request, options) => {
      if (request.url === feedUrl('events.txt')) await new Promise<void>((resolve) => (answer = resolve))
      return send(request, options)
    })
    const run = manager.GetMasterFeed()
    await vi.advanceTimersByTimeAsync(0)
    // While the schedule arrives, another tab switches to fair 15.
    await platform().preferences.setInt('feedsfairid', 15)
    await platform().preferences.setString('feedsfeedversion', 'v1')
    answer()
    await run
    expect(await mem().documents.readText('events.txt')).toBe('{"feed":"14/events.txt"}')
    expect(platform().preferences.getInt('scheduleid')).toBe(1)
    expect(await mem().documents.readText('news.txt')).toBe('{"feed":"14/news.txt"}')
    expect(platform().preferences.getInt('newsid')).toBe(1)
    expect(lines().some((line) => line.startsWith('feed run stopped: the stored feeds now belong to fair 15 v1'))).toBe(true)
    // Later runs of this tab write nothing either, until it is reloaded.
    await manager.GetMasterFeed()
    expect(lines()).toContain('feed run skipped: another tab loaded another fair; reload to follow it')
  })

  it("a refresh tick while another tab's run holds the run lock is skipped; a start-up's run waits for it", async () => {
    serve(fullIndex())
    const release = mem().locks.broker.hold(RUN_LOCK)
    await manager.GetMasterFeed({ fromTimer: true })
    expect(lines()).toContain('feed refresh skipped: another tab runs the feeds')
    const startup = manager.GetMasterFeed()
    await vi.advanceTimersByTimeAsync(10)
    expect(requested()).toEqual([])
    release()
    await startup
    expect(feedTexts.newsMasterData).toBe('{"feed":"14/news.txt"}')
  })

  it('re-reads the name index when another tab changed the store', async () => {
    await openStore()
    const documents = mem().documents
    // Another tab writes a picture under the store lock and raises the counter.
    await mem().locks.request(STORE_LOCK, async () => {
      documents.stored.set('late.png', new Uint8Array([1]))
      await platform().preferences.setInt('storechanges', (platform().preferences.getInt('storechanges') ?? 0) + 1)
    })
    expect(documents.isFile('late.png')).toBe(false)
    await withStore(async () => undefined)
    expect(documents.isFile('late.png')).toBe(true)
  })
})
