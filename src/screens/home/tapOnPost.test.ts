/*
 * Runs tapOnPost against real managers and checks which one a tile's link reaches. Each case names
 * a link, a parameter and the expected manager call, or undefined when nothing may open. The test
 * listens to the managers, taps, then compares both the recorded arguments and the notifications.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Post } from '../../models/homeMenuData'
import { createManagers, managersInListenOrder, type Managers } from '../../models/managers'
import { tapOnPost } from './tapOnPost'

/**
 * The key 7 differs from the fixed 1 passed for web addresses, so a mix-up of the two ids would
 * show.
 */
const post = (iconlinks: string, iconparams = ''): Post => ({
  id: '2',
  iconsRemote: 'icon.png',
  iconnames: 'Barn Tour',
  iconlinks,
  iconparams,
  iconkey: 7,
  iconrot: 0,
  masktitle: 0,
})

type Call = [manager: keyof Managers, method: string, args: unknown[]]

/**
 * Events lose their slashes and are upper-cased, 'live/stock/' becoming 'LIVESTOCK', whereas
 * vendors keep them: 'FOOD/DRINK'. Kinds match exactly, so 'Events' opens nothing, but a web link
 * needs only to contain 'http' somewhere.
 */
const cases: [link: string, params: string, call: Call | undefined][] = [
  ['events', '', ['schedule', 'tapOnSchedule', [7, 'Barn Tour', '', '']]],
  ['events', 'live/stock/', ['schedule', 'tapOnSchedule', [7, 'Barn Tour', 'LIVESTOCK', '']]],
  ['map', 'ignored', ['paviliaMap', 'tapOnPaviliaMap', [7, 0, 'home']]],
  ['vendors', '', ['vendor', 'tapOnVendor', [7, 'Barn Tour', '']]],
  ['vendors', 'Food/Drink', ['vendor', 'tapOnVendor', [7, 'Barn Tour', 'FOOD/DRINK']]],
  ['singlepage', '', ['customPage', 'tapOnCustomPage', [7, 'Barn Tour']]],
  ['https://fair.example/tickets', '', ['profile', 'tapOnWebView', [1, 'https://fair.example/tickets', 'Barn Tour']]],
  ['see http://fair.example', '', ['profile', 'tapOnWebView', [1, 'see http://fair.example', 'Barn Tour']]],
  ['news', '', ['news', 'tapOnNews', [7, 'Barn Tour']]],
  ['rewards', '', ['rewards', 'tapOnRewards', [7, 'Barn Tour']]],
  ['scavengerhunt', '', ['scavenger', 'tapOnScavenger', [7, 'Barn Tour']]],
  ['survey', '', ['survey', 'tapOnSurvey', [7, 'Barn Tour']]],
  ['results', '', ['results', 'tapOnResults', [7, 'Barn Tour']]],
  ['photobooth', '', ['photoBooth', 'tapOnPhotoBooth', [7, 'Barn Tour']]],
  ['alerts', '', ['alert', 'tapOnAlert', [7, 'Barn Tour']]],
  ['Events', '', undefined],
  ['scavenger', '', undefined],
  ['', '', undefined],
]

describe('a tap on a home tile', () => {
  it.each(cases)('link %j with parameter %j', (link, params, call) => {
    const managers = createManagers()
    const notified: unknown[] = []
    for (const manager of managersInListenOrder(managers)) manager.addListener(() => notified.push(manager))
    // The spy still runs the real method, which the notification check below depends on, and it
    // must be in place before the tap.
    const spy = call && vi.spyOn(managers[call[0]] as unknown as Record<string, (...args: unknown[]) => void>, call[1])

    tapOnPost(post(link, params), managers)

    if (call === undefined) {
      expect(notified).toEqual([])
      return
    }
    expect(spy?.mock.calls).toEqual([call[2]])
    // A single entry means that one manager notified, and only once.
    expect(notified).toEqual([managers[call[0]]])
  })
})
