/*
 * Runs keepSharedPicture against the memory platform and reads the stored bytes back. A write has
 * to wait for the store lock and then overwrite the earlier picture; a failure has to end as false
 * with a log line.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import { STORE_LOCK } from '../platform/locks'
import type { MemoryPlatform } from '../platform/memory'
import { keepSharedPicture, SHARED_PICTURE_FILE } from './photoBoothManager'

const mem = () => platform() as MemoryPlatform
const picture = (...bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' })
const stored = async () => [...((await mem().documents.readBytes(SHARED_PICTURE_FILE)) ?? [])]

describe('the shared picture', () => {
  it('is written only once the store lock is free, and replaces the one before', async () => {
    expect(await keepSharedPicture(picture(1, 2, 3))).toBe(true)
    const release = mem().locks.broker.hold(STORE_LOCK)
    // Not awaited yet: it cannot settle before release(), so awaiting it here would hang.
    const keeping = keepSharedPicture(picture(4, 5))
    // Gives the write time to reach the lock, so the old bytes read next show it waiting there.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(await stored()).toEqual([1, 2, 3])
    release()
    expect(await keeping).toBe(true)
    expect(await stored()).toEqual([4, 5])
    expect(platform().log.recent()).toContain(`imagePath:${platform().documents.root}image.png`)
  })

  it('that cannot be written is logged and reported, never thrown', async () => {
    // Fails while the bytes are being read, before the lock is asked for.
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob
    expect(await keepSharedPicture(unreadable)).toBe(false)
    expect(platform().log.recent()).toContain('photo booth: image.png not stored: gone')
  })
})
