/*
 * Checks the offline copy of a news tab's last body: keepNews writes it under the store lock, and
 * keptNews gives it back only for the same record id and address. The cases also cover the size
 * limit, a store that belongs to another fair, file naming and removal at a fair switch.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppStateManager } from './appStateManager'
import { fullIndex, mem, serve, eachTestWithFair14 } from './testing/feedStore'
import { platform } from '../platform'
import { STORE_LOCK } from '../platform/locks'
import { keepNews, keptNews, keptNewsName, KEPT_NEWS_MAX_BYTES } from './keptNews'

const URL_A = 'https://feeds.example.org/facebook.json'
const BODY = '{"items":[{"description":"Gates open"}]}'

let manager: AppStateManager

eachTestWithFair14((m) => (manager = m))

describe('kept news', () => {
  it('keeps the last body of a tab in the documents directory, read back only for the same address', async () => {
    await keepNews('3', URL_A, BODY)
    expect(await keptNews('3', URL_A)).toBe(BODY)
    expect(await keptNews('3', 'https://feeds.example.org/other.json')).toBeUndefined()
    expect(await keptNews('4', URL_A)).toBeUndefined()
    await keepNews('3', URL_A, '{"items":[]}')
    expect(await keptNews('3', URL_A)).toBe('{"items":[]}')
  })

  it('writes under the store lock', async () => {
    const request = vi.spyOn(platform().locks, 'request')
    await keepNews('3', URL_A, BODY)
    expect(request).toHaveBeenCalledWith(STORE_LOCK, expect.any(Function))
  })

  it('keeps nothing of a body over the size limit, and the copy before it stays', async () => {
    await keepNews('3', URL_A, BODY)
    // The padding alone is as long as the limit, so the JSON text around it goes over. keepNews
    // measures that text and returns before the lock, which leaves the earlier copy in place.
    await keepNews('3', URL_A, `{"items":[],"pad":"${'x'.repeat(KEPT_NEWS_MAX_BYTES)}"}`)
    expect(await keptNews('3', URL_A)).toBe(BODY)
  })

  it('writes nothing once another fair owns the stored feeds', async () => {
    // The loaded fair is 14, so an owner of 15 in the preferences makes keepNews return inside the
    // lock without writing.
    await platform().preferences.setInt('feedsfairid', 15)
    await platform().preferences.setString('feedsfeedversion', 'v1')
    await keepNews('3', URL_A, BODY)
    expect(
      mem()
        .documents.fileNames()
        .filter((name) => name.startsWith('keptnews/')),
    ).toEqual([])
  })

  // An id with other characters is spelled as the hex of its bytes: "a/../b" gives 61 2f 2e 2e 2f
  // 62, so no slash or dot part reaches the path. An empty id becomes "_".
  it.each([
    ['3', 'keptnews/3.json'],
    ['a/../b', 'keptnews/612f2e2e2f62.json'],
    ['', 'keptnews/_.json'],
  ])('names the file of record id %j %s', (id, name) => {
    expect(keptNewsName(id)).toBe(name)
  })

  it("is deleted with the fair's files at a fair switch", async () => {
    serve(fullIndex())
    await manager.initializeApp()
    await keepNews('3', URL_A, BODY)
    expect(mem().documents.isFile('keptnews/3.json')).toBe(true)
    serve(fullIndex({}, [], '31', 'v1'), '31', 'v1')
    // Not awaited, because the switch may wait on timers that move only when the next line
    // advances the fake clock.
    void manager.containerNeedsSelectedAfterClear(31, 0)
    await vi.advanceTimersByTimeAsync(50)
    expect(AppStateManager.fairid).toBe('31')
    expect(mem().documents.isFolder('keptnews')).toBe(false)
    expect(await keptNews('3', URL_A)).toBeUndefined()
  })
})
