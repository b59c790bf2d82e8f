/*
 * Checks three analytics classes against a mocked Firebase SDK, so nothing is sent. The Firebase
 * one must pass calls on with a single app load, use its fallback where the SDK is unsupported,
 * and recover from a failed load. The logging one is checked by the exact lines it writes.
 */
import type { FirebaseApp } from 'firebase/app'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FirebaseAnalytics, LoggingAnalytics, MemoryAnalytics } from './analytics'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  getAnalytics: vi.fn(() => ({ kind: 'analytics' })),
  logEvent: vi.fn(),
  setUserProperties: vi.fn(),
}))
vi.mock('firebase/analytics', () => sdk)

const app = { name: '[DEFAULT]' } as FirebaseApp

describe('FirebaseAnalytics', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Clearing the mocks forgets their calls but keeps set results, so the false from the fallback
    // test would otherwise carry over.
    sdk.isSupported.mockResolvedValue(true)
  })

  it('makes the SDK calls, with the app initialised once', async () => {
    const loadApp = vi.fn(async () => app)
    const analytics = new FirebaseAnalytics(loadApp, new MemoryAnalytics())
    await analytics.logScreenView('HOME', 'MainScreen')
    await analytics.logEvent('search', { pv_id: '14', search_term: 'pie' })
    await analytics.setUserProperty('pavilia_app_num', '14')
    const handle = sdk.getAnalytics.mock.results[0]?.value
    expect(sdk.logEvent.mock.calls).toEqual([
      [handle, 'screen_view', { firebase_screen: 'HOME', firebase_screen_class: 'MainScreen' }],
      [handle, 'search', { pv_id: '14', search_term: 'pie' }],
    ])
    expect(sdk.setUserProperties).toHaveBeenCalledWith(handle, { pavilia_app_num: '14' })
    // Three calls, one load: the app is kept between them.
    expect(loadApp).toHaveBeenCalledTimes(1)
  })

  it('hands the calls to its fallback where the SDK cannot run', async () => {
    sdk.isSupported.mockResolvedValue(false)
    const fallback = new MemoryAnalytics()
    await new FirebaseAnalytics(async () => app, fallback).logEvent('share', { pv_id: '14' })
    expect(sdk.logEvent).not.toHaveBeenCalled()
    expect(fallback.calls).toEqual([{ kind: 'event', name: 'share', params: { pv_id: '14' } }])
  })

  it('tries a failed load again at the next call', async () => {
    const loadApp = vi.fn<() => Promise<FirebaseApp>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(app)
    const analytics = new FirebaseAnalytics(loadApp, new MemoryAnalytics())
    // The failed load reaches the caller as a rejection and that event is not sent, which is why
    // the SDK count below is 1 after two calls.
    await expect(analytics.logEvent('search', {})).rejects.toThrow('offline')
    await analytics.logEvent('search', {})
    expect(sdk.logEvent).toHaveBeenCalledTimes(1)
  })
})

describe('LoggingAnalytics', () => {
  it('logs event and parameter names, never event values', async () => {
    const lines: string[] = []
    const analytics = new LoggingAnalytics((line) => lines.push(line))
    // The phone number stands for a value that must stay out of the log: the expected line has the
    // three keys only. A user property, by contrast, is logged with its value.
    await analytics.logEvent('open_phone', { pv_id: '14', phone_num: '555-0100', origin_page: 'vendor' })
    await analytics.logScreenView('HOME', 'MainScreen')
    await analytics.setUserProperty('pavilia_app_num', '14')
    expect(lines).toEqual([
      'analytics (not sent): event open_phone [pv_id, phone_num, origin_page]',
      'analytics (not sent): screen HOME (MainScreen)',
      'analytics (not sent): user property pavilia_app_num=14',
    ])
  })
})
