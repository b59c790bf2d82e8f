/*
 * Checks how the store keeps its files and preferences whole when a tab closes halfway, a fair is
 * left or several tabs work at once. It runs on the in-memory platform, where the test plays the
 * other tab: it holds locks through the broker, and writes files and preferences directly, past
 * the store's own functions. Holding the store lock from outside makes steps pile up, so their
 * grouping and order can be seen once it is released. The `storechanges` counter shows how many
 * holds of the store lock took place.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../platform'
import { RUN_LOCK, STORE_LOCK } from '../platform/locks'
import { memoryPlatform } from '../platform/memory'
import { MemoryDocuments } from '../platform/memoryDocuments'
import { AppStateManager } from './appStateManager'
import { feedTexts } from './feedTexts'
import { feedUrl, fullIndex, IMAGES, lines, mem, requested, restart, serve, eachTestWithFair14, startFair14 } from './testing/feedStore'
import { HOLD_MS, HOLD_STEPS, openStore, ownedStep, RunAborted, withStore } from './store'

/**
 * Set anew for each test by eachTestWithFair14; a test that reopens the app on other files builds
 * its own.
 */
let manager: AppStateManager

eachTestWithFair14((m) => (manager = m))

/** The app starts again on a documents directory that holds `files` (as a closed tab left them). */
function reopenWith(files: Record<string, Uint8Array>): MemoryDocuments {
  const platformNow = memoryPlatform()
  // The bytes go straight into the storage before the platform is installed, so the app finds them
  // there when it starts, as it would after a crash.
  for (const [name, bytes] of Object.entries(files)) platformNow.documents.stored.set(name, bytes)
  installPlatform(platformNow)
  startFair14()
  return platformNow.documents
}

describe('writes are whole or absent', () => {
  it('at load, an empty picture and a leftover staged file of a closed tab are removed, and the picture is fetched', async () => {
    // An empty picture stands for a write that never got its bytes. The second name is a staged
    // file: the target's name, the id of the tab that wrote it, then the ending; no lock is held
    // for `deadtab`.
    const documents = reopenWith({
      'logo.png': new Uint8Array(),
      'pavilia.txt.deadtab.pvpart': new TextEncoder().encode('{"general"'),
    })
    serve(fullIndex({}, [{ urln: 'logo.png', urlb: IMAGES, rq: true }]))
    mem().transport.route(`${IMAGES}3x/logo.png`, { body: new Uint8Array([7]) })
    // A new manager, built on the platform that reopenWith has just installed.
    manager = new AppStateManager()
    await manager.initializeApp()
    expect([...documents.stored.keys()].filter((name) => name.endsWith('.pvpart'))).toEqual([])
    // The empty file must not pass for a stored picture: it is removed first, so the picture is
    // requested again and its one byte stored.
    expect(requested()).toContain(`${IMAGES}3x/logo.png`)
    expect(documents.stored.get('logo.png')).toEqual(new Uint8Array([7]))
    expect(lines()).toEqual(expect.arrayContaining(['removed an unfinished file: logo.png', 'removed an unfinished file: pavilia.txt.deadtab.pvpart']))
  })

  it('keeps a staged file of a tab that still lives', async () => {
    const documents = reopenWith({ 'hero.png.livetab.pvpart': new Uint8Array([1]) })
    // A tab shows that it lives by holding a lock named after its id. While `livetab` holds it,
    // opening the store must leave that tab's staged files alone.
    mem().locks.broker.hold('pavilia-tab-livetab')
    await openStore()
    expect(documents.stored.has('hero.png.livetab.pvpart')).toBe(true)
    // The bytes stay in storage, but a staged name does not count as a file until it is moved into
    // place.
    expect(documents.isFile('hero.png.livetab.pvpart')).toBe(false)
  })

  it('a picture downloaded while the fair is left is not moved into place', async () => {
    serve(fullIndex({}, [{ urln: 'logo.png', urlb: IMAGES, rq: true }]))
    const documents = mem().documents
    // Bound before the spy replaces the method; calling documents.stage inside the mock would call
    // the mock again.
    const stage = documents.stage.bind(documents)
    let release!: () => void
    vi.spyOn(documents, 'stage').mockImplementation(async (name, data) => {
      const staged = await stage(name, data)
      // Stops after the bytes are staged but before the caller learns of it, so that leaving the
      // fair falls exactly between staging and moving into place.
      if (name === 'logo.png') await new Promise<void>((resolve) => (release = resolve))
      return staged
    })
    mem().transport.route(`${IMAGES}3x/logo.png`, { body: new Uint8Array([7]) })
    const run = manager.GetMasterFeed()
    // Lets the run reach the held stage call, which is what sets `release`.
    await vi.advanceTimersByTimeAsync(0)
    manager.leaveFair()
    release()
    await run
    expect(documents.isFile('logo.png')).toBe(false)
    expect(platform().preferences.getStringList('imageList') ?? []).not.toContain('logo.png')
    // Dropping the move is not enough: the staged file has to go as well, or it would stay behind
    // in the storage.
    expect([...documents.stored.keys()].filter((name) => name.endsWith('.pvpart'))).toEqual([])
  })
})

describe('tabs share the store', () => {
  it('a run stops and writes nothing once another tab recorded another fair as the owner', async () => {
    // The first start stores the feeds with id 1. The later index offers id 2 for news and
    // schedule, so a run that is not stopped would have something to write for both.
    serve(fullIndex({ newsid: '1' }))
    await manager.initializeApp()
    restart()
    serve(fullIndex({ newsid: '2', scheduleid: '2' }))
    const transport = mem().transport
    const send = transport.send.bind(transport)
    let answer!: () => void
    vi.spyOn(transport, 'send').mockImplementation(async (request, options) => {
      // Only the schedule's answer is held back, which leaves the run under way while the owner
      // changes.
      if (request.url === feedUrl('events.txt')) await new Promise<void>((resolve) => (answer = resolve))
      return send(request, options)
    })
    const run = manager.GetMasterFeed()
    await vi.advanceTimersByTimeAsync(0)
    // While the schedule arrives, another tab switches to fair 15.
    await platform().preferences.setInt('feedsfairid', 15)
    // Fair and version together make the owner; both are written here without the store lock,
    // directly in the preferences.
    await platform().preferences.setString('feedsfeedversion', 'v1')
    answer()
    await run
    expect(await mem().documents.readText('events.txt')).toBe('{"feed":"14/events.txt"}')
    // The ids are the telling part: a 2 here or for the news would mean the run went on writing
    // after the store had changed hands.
    expect(platform().preferences.getInt('scheduleid')).toBe(1)
    expect(await mem().documents.readText('news.txt')).toBe('{"feed":"14/news.txt"}')
    expect(platform().preferences.getInt('newsid')).toBe(1)
    // Only the start is compared, because the coordinator adds its own words after the error's
    // message.
    expect(lines().some((line) => line.startsWith('feed run stopped: the stored feeds now belong to fair 15 v1'))).toBe(true)
    // Later runs of this tab write nothing either, until it is reloaded.
    await manager.GetMasterFeed()
    expect(lines()).toContain('feed run skipped: another tab loaded another fair; reload to follow it')
  })

  it("a refresh tick while another tab's run holds the run lock is skipped; a start-up's run waits for it", async () => {
    serve(fullIndex())
    const release = mem().locks.broker.hold(RUN_LOCK)
    // Can be awaited while the lock is held: a tick asks for the run lock only if it is free, and
    // gives up otherwise.
    await manager.GetMasterFeed({ fromTimer: true })
    expect(lines()).toContain('feed refresh skipped: another tab runs the feeds')
    // Not awaited, since this run stays in line for the lock until `release`. No request may go
    // out before then, as the feeds are loaded inside the lock.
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
      // The raised counter tells this tab, at its next hold of the store lock, that its own list
      // of names is out of date.
      await platform().preferences.setInt('storechanges', (platform().preferences.getInt('storechanges') ?? 0) + 1)
    })
    // Still unknown here: the file exists in storage, but isFile answers from the name index,
    // which is read again only with the next hold. Even an empty withStore is enough for that.
    expect(documents.isFile('late.png')).toBe(false)
    await withStore(async () => undefined)
    expect(documents.isFile('late.png')).toBe(true)
  })
})

describe("a fair's steps asked for together", () => {
  // What a step does: write its number, belong to a fair already left, or throw.
  type Kind = 'writes' | 'left' | 'fails'
  it.each<[string, Kind[]]>([
    ['all run, in their order', ['writes', 'writes', 'writes']],
    ['a step of a left fair fails alone', ['writes', 'left', 'writes']],
    ['a failing step fails alone', ['fails', 'writes', 'writes']],
  ])('run in one hold of the store lock: %s', async (_, kinds) => {
    await openStore()
    const { preferences } = platform()
    const owner = { fair: '14', version: 'v1' }
    const release = mem().locks.broker.hold(STORE_LOCK)
    // The outside hold must really be in place before the steps are asked for; otherwise the first
    // could get the lock at once and run without the others.
    await vi.waitFor(() => expect(mem().locks.broker.isHeld(STORE_LOCK)).toBe(true))
    const ran: number[] = []
    const steps = kinds.map((kind, i) => {
      // One controller for each step, so that an abort reaches that step alone.
      const controller = new AbortController()
      if (kind === 'left') controller.abort()
      return ownedStep(owner, controller.signal, async () => {
        // Noted before the throw, so a failing step counts as run, while a step of a left fair
        // must not even begin.
        ran.push(i)
        if (kind === 'fails') throw new Error(`step ${i} failed`)
        await preferences.setInt(`step${i}`, i)
        return i
      })
    })
    const before = preferences.getInt('storechanges') ?? 0
    release()
    const settled = await Promise.allSettled(steps)
    expect(settled.map((result) => (result.status === 'fulfilled' ? result.value : result.reason instanceof RunAborted ? 'left' : 'failed'))).toEqual(
      kinds.map((kind, i) => (kind === 'writes' ? i : kind === 'left' ? 'left' : 'failed')),
    )
    // For writes, left, writes this expects steps 0 and 2 to have run, and the preferences to read
    // 0, undefined, 2.
    expect(ran).toEqual(kinds.flatMap((kind, i) => (kind === 'left' ? [] : [i])))
    expect(kinds.map((_, i) => preferences.getInt(`step${i}`))).toEqual(kinds.map((kind, i) => (kind === 'writes' ? i : undefined)))
    // One hold ran every step, and the next one, after it, this look: the counter rose twice.
    await withStore(async () => undefined)
    // The counter rises with each hold, not each step: three writes in holds of their own, plus
    // the look, would have raised it by four.
    expect(preferences.getInt('storechanges')).toBe(before + 2)
  })

  it('a step asked for while a hold runs its steps runs after them in that hold', async () => {
    await openStore()
    const owner = { fair: '14', version: 'v1' }
    const signal = new AbortController().signal
    const order: string[] = []
    const before = platform().preferences.getInt('storechanges') ?? 0
    let later: Promise<void> | undefined
    await ownedStep(owner, signal, async () => {
      order.push('first')
      // Asked for but not awaited inside the step: it runs only after this step ends, so waiting
      // for it here would never finish.
      later = ownedStep(owner, signal, async () => void order.push('later'))
      // Gives the later step a chance to cut in; the order below shows that it doesn't.
      await Promise.resolve()
      order.push('first done')
    })
    await later
    expect(order).toEqual(['first', 'first done', 'later'])
    // One hold for both steps, and the next one, after it, for this look.
    await withStore(async () => undefined)
    expect(platform().preferences.getInt('storechanges')).toBe(before + 2)
  })

  it('steps asked for ahead run before the others still waiting, each group in its order', async () => {
    await openStore()
    const owner = { fair: '14', version: 'v1' }
    const signal = new AbortController().signal
    const release = mem().locks.broker.hold(STORE_LOCK)
    await vi.waitFor(() => expect(mem().locks.broker.isHeld(STORE_LOCK)).toBe(true))
    const order: string[] = []
    // The flag is ownedStep's `ahead` argument. The two kinds are asked for in turns, so the
    // expected order can't come from the order of asking alone.
    const asked: [string, boolean][] = [
      ['picture 1', false],
      ['feed 1', true],
      ['picture 2', false],
      ['feed 2', true],
    ]
    const steps = asked.map(([name, ahead]) => ownedStep(owner, signal, async () => void order.push(name), ahead))
    release()
    await Promise.all(steps)
    expect(order).toEqual(['feed 1', 'feed 2', 'picture 1', 'picture 2'])
  })

  // With 0 ms a step, only the number of steps can end the hold. With HOLD_MS / 2 + 1 ms, one step
  // stays below the limit and two reach HOLD_MS + 2, so the hold ends after two.
  it.each<[string, number, number]>([
    ['a number of steps', 0, HOLD_STEPS],
    ['a time', HOLD_MS / 2 + 1, 2],
  ])('a hold ends after %s, and a write asked for meanwhile runs before the steps left', async (_, msPerStep, perHold) => {
    await openStore()
    const owner = { fair: '14', version: 'v1' }
    const signal = new AbortController().signal
    let now = 0
    // The time moves only when a step adds to `now`, which makes the length of a hold exact.
    const clock = vi.spyOn(platform().clock, 'now').mockImplementation(() => now)
    try {
      const release = mem().locks.broker.hold(STORE_LOCK)
      await vi.waitFor(() => expect(mem().locks.broker.isHeld(STORE_LOCK)).toBe(true))
      const order: string[] = []
      // Two more than one hold takes, so that steps are left over in the first row too.
      const count = HOLD_STEPS + 2
      const steps = Array.from({ length: count }, (_, i) =>
        ownedStep(owner, signal, async () => {
          now += msPerStep
          order.push(`step ${i}`)
        }),
      )
      // Asked for last, yet it must not wait for all the steps: it gets its turn when the first
      // hold ends.
      const favourite = withStore(async () => void order.push('favourite'))
      release()
      await Promise.all([...steps, favourite])
      const names = Array.from({ length: count }, (_, i) => `step ${i}`)
      // In the first row that means HOLD_STEPS steps, then the favourite, then the last two steps.
      expect(order).toEqual([...names.slice(0, perHold), 'favourite', ...names.slice(perHold)])
    } finally {
      // Done even when an expectation fails, so the hand-moved time does not outlive this test.
      clock.mockRestore()
    }
  })
})
