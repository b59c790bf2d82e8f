/*
 * Checks when the stored home page gives way to the app and what becomes of taps made on it
 * meanwhile. Each test lays out the snapshot above an empty page stack, starts the code under
 * test, then swaps a page into the stack and looks at whether the snapshot is still there. Real
 * timers run, so the outcomes come from markup changes, not from the waits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { keepHomeSnapshotUntilHome } from './firstPaint'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Holds one picture, so a home page without any does not yet count as drawn.
 */
const SNAPSHOT =
  '<div id="home-snapshot"><div data-snapshot-testid="home"><button aria-label="Fair News">News</button><button aria-label="Schedule">Schedule</button><img alt=""></div></div>'

/** The served page: the snapshot over the app's root, and the entry script's start. */
function served() {
  document.body.innerHTML = `${SNAPSHOT}<div id="root"><div class="page-stack"></div></div>`
  keepHomeSnapshotUntilHome()
}

/** The app puts `route` on top, with `inner` as its page. */
async function show(route: string, inner: string) {
  const stack = document.querySelector('.page-stack')
  if (stack) stack.innerHTML = `<section class="page page-top" data-route="${route}">${inner}</section>`
  // Mutation observers report in a microtask queued by the change above, so this wait lets the
  // check run before the test looks.
  await Promise.resolve()
}

const tap = (label: string) => document.querySelector<HTMLElement>(`#home-snapshot button[aria-label="${label}"]`)?.click()

describe('the stored home page over the app', () => {
  // The last row's picture has no source, which makes it complete at once, so one picture against
  // the snapshot's one ends the wait.
  it.each<[string, string, string, boolean]>([
    ['the splash', '/splash', '<div>loading</div>', true],
    ["the home page without its pictures' places yet", '/', '<div data-testid="home"><button aria-label="Fair News"></button></div>', true],
    ['another page', '/schedule', '<div>schedule</div>', false],
    ['the home page with its pictures', '/', '<div data-testid="home"><button aria-label="Fair News"></button><img alt=""></div>', false],
  ])('with %s on top, stays: %s', async (_, route, inner, stays) => {
    served()
    await show(route, inner)
    expect(document.getElementById('home-snapshot') !== null).toBe(stays)
  })

  it.each<[string, string, string[]]>([
    ['the same control', '<button aria-label="Fair News"></button><button aria-label="Schedule"></button>', ['Schedule']],
    ['a control with another label at its place', '<button aria-label="Fair News"></button><button aria-label="Vendors"></button>', []],
  ])('replays the first tap on it on %s of the home page, once that shows', async (_, controls, expected) => {
    const tapped: string[] = []
    // Listens while the event bubbles at the document, so a tap the snapshot stops on its way down
    // is not recorded.
    const record = (event: Event) => tapped.push(event.target instanceof Element ? (event.target.getAttribute('aria-label') ?? '') : '')
    document.addEventListener('click', record)
    served()
    // This first tap is kept as place 1 with the label "Schedule"; the next is dropped. In the
    // second row place 1 holds "Vendors", so the labels differ and nothing is clicked.
    tap('Schedule')
    tap('Fair News')
    expect(tapped).toEqual([])
    await show('/', `<div data-testid="home">${controls}<img alt=""></div>`)
    document.removeEventListener('click', record)
    expect(document.getElementById('home-snapshot')).toBeNull()
    expect(tapped).toEqual(expected)
  })
})
