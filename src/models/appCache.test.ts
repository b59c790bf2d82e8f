/*
 * Checks the start-up values that the cache reads from and writes to the platform's preferences.
 * Values are seeded through the typed preferences, or through the raw storage below them when a
 * type mismatch is wanted. The first case holds only while the preferences start empty.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import type { MemoryPlatform } from '../platform/memory'
import { AppCache } from './appCache'

const mem = () => platform() as MemoryPlatform

describe('AppCache', () => {
  it('gives the defaults on a fresh install, and the flags always read as set', async () => {
    const cache = new AppCache()
    expect(await cache.checkForCurrentApp()).toBe(0)
    expect(await cache.checkForCurrentVersionString()).toBe('v1')
    expect(await cache.checkForCurrentLoadingAssets()).toBe('{}')
    expect(await cache.isUserLoggedIn()).toBe(true)
    expect(await cache.didCompleteOnboarding()).toBe(true)
  })

  it('reads the stored fair back', async () => {
    const prefs = platform().preferences
    await prefs.setInt('fairid', 15)
    await prefs.setString('feedversion', 'v1')
    await prefs.setString('loadingassets', '{"back":"bg.png"}')
    const cache = new AppCache()
    expect(await cache.checkForCurrentApp()).toBe(15)
    expect(await cache.checkForCurrentVersionString()).toBe('v1')
    expect(await cache.checkForCurrentLoadingAssets()).toBe('{"back":"bg.png"}')
  })

  it('writes the flags, which still read as set after onboarding is undone', async () => {
    const cache = new AppCache()
    // The flag getters return true without consulting the preferences, so the stored values have
    // to be read directly here.
    const prefs = platform().preferences
    await cache.incompleteOnboarding()
    expect(prefs.getBool('onboarding')).toBe(false)
    expect(await cache.didCompleteOnboarding()).toBe(true)
    // Invalidating writes both flags as true; it neither removes them nor stores false, so it also
    // reverses the undone onboarding.
    await cache.invalidate()
    expect([prefs.getBool('user'), prefs.getBool('onboarding')]).toEqual([true, true])
  })

  it('reads a stored value of the wrong type as absent, with a log line', async () => {
    // Raw storage holds JSON text: this is a string where an int is expected, and the next line a
    // number where a string is expected. Both fall back to the defaults.
    mem().storage.setItem('fairid', '"fourteen"')
    mem().storage.setItem('feedversion', '2')
    const cache = new AppCache()
    expect(await cache.checkForCurrentApp()).toBe(0)
    expect(await cache.checkForCurrentVersionString()).toBe('v1')
    expect(mem().log.recent()).toContain('preference fairid is not of type int; read as absent')
  })
})
