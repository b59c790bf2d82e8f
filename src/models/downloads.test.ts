/*
 * Holds the store lock while five pictures download through two fetch slots, to show that a slot
 * covers the fetch but not the locked write.
 */
import { expect, it, vi } from 'vitest'
import { STORE_LOCK } from '../platform/locks'
import { limiter } from './concurrency'
import { GetWebImage, newDownloadContext } from './downloads'
import { eachTestWithFair14, IMAGES, mem, requested } from './testing/feedStore'
import { openStore } from './store'

eachTestWithFair14(() => undefined)

it('pictures waiting for the store lock to be written leave their fetch slots to the next pictures', async () => {
  await openStore()
  const names = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png']
  for (const [i, name] of names.entries()) mem().transport.route(`${IMAGES}3x/${name}`, { body: new Uint8Array([i + 1]) })
  const release = mem().locks.broker.hold(STORE_LOCK)
  // The lock must be held before the downloads start, or a picture could be written first.
  await vi.waitFor(() => expect(mem().locks.broker.isHeld(STORE_LOCK)).toBe(true))
  const context = newDownloadContext(() => ({ fair: '14', version: 'v2' }))
  // If a slot also covered the write, a.png and b.png would keep both slots while blocked, and
  // c.png would not be requested.
  const slots = limiter(2)
  const downloads = names.map((name) => GetWebImage(name, IMAGES, 1, context, slots))
  // Every picture is fetched while the lock is still held; none is written yet.
  await vi.waitFor(() => expect(requested()).toEqual(names.map((name) => `${IMAGES}3x/${name}`)))
  // The bytes may be staged by now, but commit runs inside the locked step.
  expect(names.filter((name) => mem().documents.isFile(name))).toEqual([])
  release()
  await Promise.all(downloads)
  expect(names.map((name) => mem().documents.stored.get(name))).toEqual(names.map((_, i) => new Uint8Array([i + 1])))
})
