/*
 * Checks when the stored home page snapshot goes away and when it is written again. The first
 * group puts a snapshot in the in-memory platform, makes a change through the store and looks
 * whether the snapshot is still there. The second starts keepHomeSnapshot, feeds it markup through
 * render and moves a fake clock past the quiet time, then reads the write count and the stored
 * result. Both groups work on fair 14, and the shared manager is handed over by the setup helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import { sha256Hex } from '../platform/digest'
import type { StoredHomeSnapshot } from '../platform/homeSnapshotFormat'
import { AppStateManager } from './appStateManager'
import { clearStoredFair } from './fairSwitch'
import { SNAPSHOT_QUIET_MS, keepHomeSnapshot } from './homeSnapshot'
import { dropSnapshotBefore, withStore } from './store'
import { eachTestWithFair14, fullIndex, mem, restart, serve, STYLE } from './testing/feedStore'

let manager: AppStateManager

eachTestWithFair14((m) => (manager = m))

/** Not faked: digests are worked out off the thread, in real time. */
const realTimeout = globalThis.setTimeout

/** Lets `ms` pass on the fake clock, and then whatever the write started run to its end. */
async function settle(ms = SNAPSHOT_QUIET_MS + 10) {
  // Moving the fake clock fires the quiet timer, but the write it starts also waits for digests,
  // which finish in real time, and for zero-delay timers on the platform clock. The ten rounds
  // alternate the two, a real pause of 2 ms and then a zero advance, so that neither kind of wait
  // holds up the other.
  await vi.advanceTimersByTimeAsync(ms)
  for (let round = 0; round < 10; round += 1) {
    await new Promise((resolve) => realTimeout(resolve, 2))
    await vi.advanceTimersByTimeAsync(0)
  }
}

/** A snapshot as an earlier start of the app stored it. */
function storedSnapshot(): StoredHomeSnapshot {
  // The style hash is a plain word that no computed digest equals; the drop tests look only at
  // whether the snapshot is present.
  return {
    record: { build: mem().homeSnapshots.build(), fair: '14', version: 'v2', lang: 'english', styleId: 1, styleHash: 'old' },
    markup: '<div>home</div>',
    css: '',
    links: [],
  }
}

/** Fair 14 loaded and its home page's snapshot stored. */
async function loadedWithSnapshot() {
  // The snapshot is put in place after the load, because loading commits the style feed and could
  // itself drop a snapshot set earlier.
  serve(fullIndex())
  await manager.GetMasterFeed()
  mem().homeSnapshots.snapshot = storedSnapshot()
}

describe('the store drops the snapshot before it commits what the home page shows', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    [
      'a style feed whose id rose',
      async () => {
        restart()
        serve(fullIndex({ paviliaid: '2' }))
        await new AppStateManager().GetMasterFeed()
      },
      true,
    ],
    ['a fair switch', () => manager.containerNeedsSelectedAfterClear(31, 0).then(() => settle(50)), true],
    ['a language switch', () => manager.switchLanguage(31).then(() => settle(50)), true],
    ['a clearing of the store', () => clearStoredFair(AppStateManager), true],
    [
      'an unchanged refresh',
      async () => {
        restart()
        serve(fullIndex())
        await new AppStateManager().GetMasterFeed()
      },
      false,
    ],
    [
      'a feed the home page does not read',
      async () => {
        restart()
        serve(fullIndex({ scheduleid: '2', newsid: '2' }))
        await new AppStateManager().GetMasterFeed()
      },
      false,
    ],
  ])('%s', async (_, change, dropped) => {
    await loadedWithSnapshot()
    // Fair 31 is on offer in each row because the fair switch needs it; the rows about feeds serve
    // their own index for fair 14 inside change().
    serve(fullIndex({}, [], '31', 'v1'), '31', 'v1')
    await change()
    expect(mem().homeSnapshots.snapshot === undefined).toBe(dropped)
  })

  it('drops it before the new style feed is in place, so no start finds the old page with the new style', async () => {
    await loadedWithSnapshot()
    const before = await platform().documents.readText('pavilia.txt')
    const seen: (string | undefined)[] = []
    const snapshots = mem().homeSnapshots
    // Bound to its object because the replacement below calls it as a bare function, which would
    // otherwise lose `this`.
    const drop = snapshots.drop.bind(snapshots)
    snapshots.drop = async () => {
      // Reads the style file at the moment of the drop, before the real drop runs, so `seen` tells
      // which text was in place then.
      seen.push(await platform().documents.readText('pavilia.txt'))
      return drop()
    }
    restart()
    serve(fullIndex({ paviliaid: '2' }))
    // The extra key makes the new style text differ from `before`, so the first check below can
    // tell a replaced file from a kept one.
    mem().transport.route(`${'http://localhost/content/'}14/v2/pavilia.txt`, { body: JSON.stringify({ ...JSON.parse(STYLE), changed: true }) })
    await new AppStateManager().GetMasterFeed()
    expect(await platform().documents.readText('pavilia.txt')).not.toBe(before)
    // One entry holding the old text proves two things: the drop ran once, and it ran before the
    // file was replaced.
    expect(seen).toEqual([before])
  })

  it.each<[string, boolean]>([
    ['pavilia.txt', true],
    ['logo.png', true],
    ['new.png', false],
    ['events.txt', false],
    ['master.txt', false],
  ])('a commit of %s drops it: %s', async (name, dropped) => {
    await loadedWithSnapshot()
    // Makes logo.png a picture that is already stored, while new.png is not written here. Both are
    // png names, so the rows differ in whether the commit replaces a file.
    await platform().documents.write('logo.png', new Uint8Array([1]))
    await withStore(() => dropSnapshotBefore(name))
    expect(mem().homeSnapshots.snapshot === undefined).toBe(dropped)
  })
})

describe('the app writes the snapshot', () => {
  /** Fair 14 loaded, its home page watched. */
  async function watched() {
    serve(fullIndex())
    await manager.GetMasterFeed()
    return keepHomeSnapshot()
  }

  it('once the rendered home page has been quiet, with the record of what the store holds', async () => {
    const stop = await watched()
    const snapshots = mem().homeSnapshots
    snapshots.render('<div>A</div>')
    // Each render restarts the 500 ms timer. A is followed by 450 ms and B by another 450 ms, so
    // 900 ms pass without a write; the further 510 ms then let the timer of B run out, and B alone
    // is stored.
    await settle(SNAPSHOT_QUIET_MS - 50)
    snapshots.render('<div>B</div>')
    await settle(SNAPSHOT_QUIET_MS - 50)
    expect(snapshots.writes).toBe(0)
    await settle()
    const style = (await platform().documents.readText('pavilia.txt')) ?? ''
    expect(snapshots.writes).toBe(1)
    expect(snapshots.snapshot).toEqual({
      record: { build: snapshots.build(), fair: '14', version: 'v2', lang: AppStateManager.lang, styleId: 1, styleHash: await sha256Hex(style) },
      markup: '<div>B</div>',
      css: '',
      links: [],
    })
    stop()
  })

  it('again after a render that changed the page, never after one that did not', async () => {
    const stop = await watched()
    const snapshots = mem().homeSnapshots
    snapshots.render('<div>A</div>')
    await settle()
    // Rendering the same markup may start another round, but takeAndWrite finds the stored markup,
    // css and record equal and returns before it takes the store lock.
    snapshots.render('<div>A</div>')
    await settle()
    expect(snapshots.writes).toBe(1)
    snapshots.render('<div>C</div>')
    await settle()
    expect([snapshots.writes, snapshots.snapshot?.markup]).toEqual([2, '<div>C</div>'])
    // After the stop the watcher is gone and a waiting timer is cleared, so D leaves the count at
    // 2.
    stop()
    snapshots.render('<div>D</div>')
    await settle()
    expect(snapshots.writes).toBe(2)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['the stored style feed is not the rendered one', () => platform().documents.write('pavilia.txt', '{"general":{}}')],
    ['another fair owns the store', () => platform().preferences.setInt('feedsfairid', 31)],
    ['another feed version owns the store', () => platform().preferences.setString('feedsfeedversion', 'v9')],
    ['no style feed is loaded', () => Promise.resolve(void (AppStateManager.pvGlobals = new Map())).then(() => restart())],
  ])('not while %s', async (_, change) => {
    const stop = await watched()
    // The change comes after the load and before the render, so the page shows one state while the
    // store holds another by the time the quiet timer fires.
    await change()
    mem().homeSnapshots.render('<div>A</div>')
    await settle()
    expect([mem().homeSnapshots.writes, mem().homeSnapshots.snapshot]).toEqual([0, undefined])
    stop()
  })

  it('again after a drop that no render follows', async () => {
    const stop = await watched()
    const snapshots = mem().homeSnapshots
    snapshots.render('<div>A</div>')
    await settle()
    await platform().documents.write('logo.png', new Uint8Array([1]))
    await withStore(() => dropSnapshotBefore('logo.png'))
    // Checked before the clock moves: the drop only schedules a new round, and the snapshot stays
    // absent until the quiet time is over.
    expect(snapshots.snapshot).toBeUndefined()
    await settle()
    // The markup is still A, yet it is written again, since there is no stored copy left to
    // compare it with.
    expect([snapshots.writes, snapshots.snapshot?.markup]).toEqual([2, '<div>A</div>'])
    stop()
  })

  it('not while no home page is rendered', async () => {
    const stop = await watched()
    mem().homeSnapshots.render(undefined)
    await settle()
    expect(mem().homeSnapshots.writes).toBe(0)
    stop()
  })
})
