import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ChangeNotifier } from '../models/changeNotifier'
import { useRebuildOn } from '../managersContext'
import { makePage, type Page } from './page'
import { usePageOnTop } from './pageOnTop'
import { RouterView } from './RouterView'

afterEach(cleanup)

class FakeRouter extends ChangeNotifier {
  pages: Page[] = []
  show(pages: Page[]) {
    this.pages = pages
    this.notifyListeners()
  }
}

const renders = new Map<string, number>()

/** A screen that counts its renders and, like the home page, rebuilds with a notifier while on top. */
function Counted({ name, notifier }: { name: string; notifier: ChangeNotifier }) {
  useRebuildOn(notifier, usePageOnTop())
  renders.set(name, (renders.get(name) ?? 0) + 1)
  return <p>{name}</p>
}

describe('RouterView', () => {
  it("keeps index.html's static splash while the splash is on top, and removes it once another page shows", () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="first-paint"></div>')
    const router = new FakeRouter()
    router.pages = [makePage('/splash', <p>splash</p>)]
    render(<RouterView router={router} />)
    expect(document.getElementById('first-paint')).not.toBeNull()
    act(() => router.show([makePage('/login', <p>log in</p>)]))
    expect(document.getElementById('first-paint')).toBeNull()
  })

  it('renders nothing below the top page at a rebuild that keeps its pages, and the page below again when it comes back on top', () => {
    const appState = new ChangeNotifier()
    const router = new FakeRouter()
    const home = makePage('/', <Counted name="home" notifier={appState} />)
    const custom = makePage('/custompage', <Counted name="custom" notifier={appState} />)
    router.pages = [home]
    render(<RouterView router={router} />)
    act(() => router.show([home, custom]))
    renders.clear()
    // An unchanged refresh: the app state notifies and the router hands out the same pages.
    act(() => {
      appState.notifyListeners()
      router.show([home, custom])
    })
    expect(renders.get('home') ?? 0).toBe(0)
    expect(renders.get('custom')).toBe(1)
    // Closing the page on top brings the home page back, rendered afresh.
    act(() => router.show([home]))
    expect(renders.get('home')).toBe(1)
  })

  it('gives an opened page the focus on its heading, follows a heading the screen draws anew, and gives it back at the close', async () => {
    const data = { ready: false, notifier: new ChangeNotifier() }
    /** A screen that draws a waiting heading, then its own once its data is read. */
    function Loading() {
      useRebuildOn(data.notifier, true)
      return data.ready ? <h1 key="ready">Visitor Survey</h1> : <h1 key="waiting">Loading</h1>
    }
    const router = new FakeRouter()
    const home = makePage('/', <button type="button">Visitor Survey tile</button>)
    router.pages = [home]
    render(<RouterView router={router} />)
    const tile = screen.getByRole('button', { name: 'Visitor Survey tile' })
    tile.focus()
    act(() => router.show([home, makePage('/survey', <Loading />)]))
    expect(document.activeElement?.textContent).toBe('Loading')
    act(() => {
      data.ready = true
      data.notifier.notifyListeners()
    })
    // The replaced heading left the focus on the body; it moves to the new heading.
    await act(async () => {
      await Promise.resolve()
    })
    expect(document.activeElement?.textContent).toBe('Visitor Survey')
    act(() => router.show([home]))
    expect(document.activeElement).toBe(tile)
  })
})
