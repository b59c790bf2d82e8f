/*
 * Drives the side menu in a real browser page: it is opened by button and by edge swipe, closed by
 * back, Escape or a tap on the scrim, left through its rows, and used to switch fairs. Before each
 * menu test the feeds are rerouted to carry the menu lists, and only then is the app opened and
 * the home page awaited. The checks set what is visible against the router's stack, which is read
 * through the test entry. The profile test at the end stands outside that group and runs without
 * the added lists.
 */
import type { Page } from '@playwright/test'
import { editJson, entry, evaluateEntry, expect, openApp, screenshot, test, waitForHome } from './support/app'

// The side menu's lists, added to the demo fairs' style feeds on their way to the app.
const MENUS: Record<string, Record<string, string>> = {
  '**/content/14/v2/pavilia.txt': {
    menulinks:
      'events,map,vendors,news,alerts,placeholder,results,rewards,scavengerhunt,survey,photobooth,singlepage,https://halvercrestfair.example.org/tickets,placeholder,rate',
    menunames:
      'Schedule,Fairground Map,Food & Vendors,Fair News,Fair Alerts,,Results,Rewards,Scavenger Hunt,Survey,Photo Booth,Parking & Shuttle,Buy Tickets,,Rate the App',
    menukey: '1,1,1,2,1,0,99,1,1,1,1,2,1,0,0',
  },
  '**/content/15/v1/pavilia.txt': {
    menulinks:
      'events,map,vendors,news,alerts,placeholder,results,rewards,scavengerhunt,survey,photobooth,singlepage,https://halvercrestfair.example.org/es/entradas,placeholder,rate',
    menunames:
      'Calendario,Mapa de la Feria,Comida y Vendedores,Noticias,Avisos de la Feria,,Resultados,Premios,Búsqueda del Tesoro,Encuesta,Cabina de Fotos,Estacionamiento y Transporte,Comprar Entradas,,Califica la App',
    menukey: '1,1,1,2,1,0,99,1,1,1,1,2,1,0,0',
  },
}

/**
 * The rating row must open exactly this address in a new page. The route in serveMenus answers for
 * the host, so no store listing has to exist behind it.
 */
const IOS_REVIEW = 'https://apps.apple.com/app/id0000000000'

/**
 * The home object of each feed keeps its own keys and the three menu keys are laid over them, so a
 * key already there is replaced. This has to run before openApp, because a route only catches
 * requests made after it is registered.
 */
async function serveMenus(page: Page) {
  for (const [path, menu] of Object.entries(MENUS)) {
    await editJson<{ home: Record<string, unknown> }>(page, path, (feed) => ({ ...feed, home: { ...feed.home, ...menu } }))
  }
  // Nothing leaves the machine: outside pages answer from here.
  await page
    .context()
    .route(/^https:\/\/(apps\.apple\.com|play\.google\.com|halvercrestfair\.example\.org)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    )
}

/**
 * The name is matched whole and in English, so this finds nothing while the button reads "Menú".
 * The language test therefore looks the button up itself.
 */
const menuButton = (page: Page) => page.getByTestId('home').getByRole('button', { name: 'Menu', exact: true })
/**
 * Without exact, the name matches as a substring in any letter case. The language test uses this
 * locator under both fairs, so the dialog's name must keep matching in Spanish too.
 */
const drawer = (page: Page) => page.getByRole('dialog', { name: 'MENU' })

/**
 * Needs the home page in front with its English label and the menu closed. It returns once the
 * dialog shows, so callers can press a key or go back straight away.
 */
async function openDrawer(page: Page) {
  await menuButton(page).click()
  await expect(drawer(page)).toBeVisible()
}

test.describe('the side menu', () => {
  test.beforeEach(async ({ page }) => {
    await serveMenus(page)
    await openApp(page)
    await waitForHome(page)
  })

  test('each row opens its page, and back returns to the home page', async ({ page }) => {
    await openDrawer(page)
    // The dialog element itself must hold the focus, not one of its rows.
    await expect(drawer(page)).toBeFocused()
    await expect(drawer(page).getByText('VERSION 263')).toBeVisible()
    // A picture taken before the web fonts are ready would show fallback letters.
    await page.evaluate(() => document.fonts.ready)
    await screenshot(page, 'drawer')

    // Links and names in the menu lists pair up by position: "Fair News" is fourth among the
    // names, as "news" is among the links. The two placeholders have no title to click, and "Rate
    // the App" is tried after the loop because it opens a new browser page and leaves the stack
    // alone.
    const rows: [string, string][] = [
      ['Schedule', '/schedule'],
      ['Fairground Map', '/paviliamap'],
      ['Food & Vendors', '/vendor'],
      ['Fair News', '/news'],
      ['Fair Alerts', '/alert'],
      ['Results', '/results'],
      ['Rewards', '/rewards'],
      ['Scavenger Hunt', '/scavenger'],
      ['Survey', '/survey'],
      ['Photo Booth', '/photobooth'],
      ['Parking & Shuttle', '/custompage'],
      ['Buy Tickets', '/customwebview'],
    ]
    for (const [title, path] of rows) {
      // isVisible answers at once without waiting. On the first pass the menu is still open from
      // the lines above, so the button behind it must not be clicked again.
      if (!(await drawer(page).isVisible())) await openDrawer(page)
      await drawer(page).getByRole('button', { name: title, exact: true }).click()
      await expect(drawer(page)).toBeHidden()
      // The stack may change after the click has returned, hence the poll. Exactly two pages also
      // shows that the menu leaves no page of its own between home and the target.
      await expect.poll(() => entry(page).stack(), { message: title }).toEqual(['/', path])
      await page.goBack()
      await expect.poll(() => entry(page).stack(), { message: `back from ${title}` }).toEqual(['/'])
    }

    await openDrawer(page)
    // The wait starts before the click, since a page that opens quickly could otherwise be missed.
    const review = page.context().waitForEvent('page')
    await drawer(page).getByRole('button', { name: 'Rate the App' }).click()
    await expect(drawer(page)).toBeHidden()
    expect((await review).url()).toBe(IOS_REVIEW)
    expect(await entry(page).stack()).toEqual(['/'])
  })

  test('the system back closes the menu and keeps the home page; forward does not reopen it', async ({ page }) => {
    // Base for the length check at the end. With 2 entries here, at most 3 may exist after the
    // menu has been opened twice, so a second opening must not add another.
    const before = await page.evaluate(() => history.length)
    await openDrawer(page)
    await page.goBack()
    await expect(drawer(page)).toBeHidden()
    expect(await entry(page).stack()).toEqual(['/'])
    await expect(menuButton(page)).toBeVisible()
    await page.goForward()
    // The whole state object is compared, so an extra key left over from the menu would fail. It
    // is polled because the state can settle after goForward returns.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toEqual({ paviliaDepth: 0 })
    await expect(drawer(page)).toBeHidden()
    // Escape steps back over the menu's entry: opening and closing leaves no entry behind.
    await openDrawer(page)
    await page.keyboard.press('Escape')
    await expect(drawer(page)).toBeHidden()
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toEqual({ paviliaDepth: 0 })
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(before + 1)
  })

  test('a swipe in from the left edge opens the menu, also over the hero banner', async ({ page }) => {
    // Playwright's touchscreen only taps, so drags go through the DevTools protocol. That ties
    // this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // The finger moves in eight equal steps at one height: from 4 to 200 each step is 24.5, giving
    // 28.5, 53 and so on up to 200. The touchEnd list is empty because a lifted finger is no
    // longer a touch point.
    const swipe = async (x0: number, y: number, x1: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
      for (let step = 1; step <= 8; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * step) / 8, y }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const hero = page.getByTestId('hero-banner')
    await expect(hero).toBeVisible()
    const box = await hero.boundingBox()
    if (!box) throw new Error('no hero banner')
    const heroY = box.y + box.height / 2
    // Counts the presses that reach the banner (its carousel starts a drag on one).
    await hero.evaluate((el) => {
      // The counter sits on window because code run in the page shares no variables with the test.
      Object.assign(window, { heroPresses: 0 })
      el.addEventListener('pointerdown', () => Object.assign(window, { heroPresses: (window as unknown as { heroPresses: number }).heroPresses + 1 }))
    })
    const heroPresses = () => page.evaluate(() => (window as unknown as { heroPresses: number }).heroPresses)

    // A drag that starts farther in is the banner's, not the menu's.
    await swipe(60, heroY, 250)
    await expect(drawer(page)).toBeHidden()
    expect(await heroPresses()).toBe(1)

    await swipe(4, heroY, 200)
    await expect(drawer(page)).toBeVisible()
    // Still 1: the press at x = 4 lay over the banner but did not reach it. A 2 would mean the
    // carousel had seen it as well.
    expect(await heroPresses()).toBe(1)
    await screenshot(page, 'drawer-swiped')
    await page.goBack()
    await expect(drawer(page)).toBeHidden()
    expect(await entry(page).stack()).toEqual(['/'])

    // Below the banner too; a vertical drag at the edge stays a scroll.
    await swipe(2, 700, 180)
    await expect(drawer(page)).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(drawer(page)).toBeHidden()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y: 700 }] })
    // x shifts by only 3 while y runs from 660 down to 460, so the drag starts at the edge but its
    // direction is vertical.
    for (let step = 1; step <= 6; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 8, y: 700 - step * 40 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(drawer(page)).toBeHidden()
  })

  test('Escape and a tap beside the menu close it', async ({ page }) => {
    await openDrawer(page)
    await page.keyboard.press('Escape')
    await expect(drawer(page)).toBeHidden()
    await openDrawer(page)
    // The position counts from the scrim's top left corner and must fall beside the menu panel. A
    // wider panel or a narrower viewport needs another point.
    await page
      .getByTestId('nav-drawer')
      .locator('.pv-drawer-scrim')
      .click({ position: { x: 370, y: 420 } })
    await expect(drawer(page)).toBeHidden()
    expect(await entry(page).stack()).toEqual(['/'])
  })

  test('the language row switches to fair 15 behind the splash, and back to fair 14', async ({ page }) => {
    // The listener records the stack at each router change inside the page, so a splash too brief
    // for polling from outside is still caught. The array on window is the same one the listener
    // pushes to.
    await evaluateEntry(page, (app) => {
      const { router, stack } = app
      const seen: string[][] = []
      Object.assign(window, { seenStacks: seen })
      router.addListener(() => seen.push(stack()))
    })
    const seenStacks = () => page.evaluate(() => (window as unknown as { seenStacks: string[][] }).seenStacks)

    // The last column is the button's label in the language being left: the second pass starts in
    // Spanish, so it presses "Menú" and afterwards expects "Schedule" as the first row.
    for (const [row, fair, firstRow, menuBefore] of [
      ['Español', '15', 'Calendario', 'Menu'],
      ['English', '14', 'Schedule', 'Menú'],
    ] as const) {
      await page.getByTestId('home').getByRole('button', { name: menuBefore, exact: true }).click()
      await expect(drawer(page)).toBeVisible()
      await drawer(page).getByTestId('language-row').getByText(row, { exact: true }).click()
      await expect.poll(() => entry(page).fairId()).toBe(fair)
      // The fair id changes before the router has rebuilt onto the splash, so wait for the splash
      // to be seen, then for the home page to follow it.
      await expect
        .poll(async () => {
          // Seen stacks of "/splash" then "/" give true: the last splash is at index 0 and home
          // follows it. "/" then "/splash" gives false, because nothing comes after the splash
          // yet.
          const seen = await seenStacks()
          const splashAt = seen.findLastIndex((pages) => pages.join() === '/splash')
          return splashAt > -1 && seen.slice(splashAt + 1).some((pages) => pages.join() === '/')
        })
        .toBe(true)
      await waitForHome(page)
      expect((await seenStacks()).at(-1)).toEqual(['/'])
      // Emptied in place, because the listener goes on pushing to this very array. Left full, the
      // first pass's splash could satisfy the second pass too early.
      await page.evaluate(() => (window as unknown as { seenStacks: string[][] }).seenStacks.splice(0))

      await expect(page.locator('html')).toHaveAttribute('lang', fair === '15' ? 'es' : 'en')
      await expect(page.getByTestId('home').getByRole('button', { name: fair === '15' ? 'Menú' : 'Menu', exact: true })).toBeVisible()
      await page
        .getByTestId('home')
        .getByRole('button', { name: fair === '15' ? 'Menú' : 'Menu', exact: true })
        .click()
      await expect(drawer(page)).toBeVisible()
      // The first button in the dialog has to be the first menu row, so a control placed above the
      // rows would fail this check.
      await expect(drawer(page).getByRole('button').first()).toHaveText(firstRow)
      if (fair === '15') await screenshot(page, 'drawer-15')
      await page.keyboard.press('Escape')
      await expect(drawer(page)).toBeHidden()
    }
  })
})

test('starting at "/profile" shows the sample profile; its close button returns home', async ({ page }) => {
  await openApp(page, '/profile')
  const profile = page.getByTestId('profile')
  await expect(profile).toBeVisible()
  // Home lies beneath the profile even though the app was started at the profile's path, which is
  // what Close returns to.
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/profile'])
  await expect(profile.getByRole('heading', { name: 'Tamsel' })).toBeVisible()
  await expect(profile.getByText('Quillista')).toBeVisible()
  await expect(profile.getByText('100 points')).toBeVisible()
  const picture = profile.getByRole('img', { name: 'Tamsel' })
  // Gives false until the picture has finished loading, then its own width, so one poll covers
  // both loading and size. A broken picture ends at 0 and fails.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(360)
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, 'profile')
  await profile.getByRole('button', { name: 'Close' }).click()
  await waitForHome(page)
})
