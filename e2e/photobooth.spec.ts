import type { Page } from '@playwright/test'
import { chromiumPath } from './support/chromium'
import { entry, evaluateEntry, expect, openApp, present, screenshot, test, waitForHome } from './support/app'

// A visitor takes a photo at the booth with the browser's fake camera, frames it with the
// fair's overlays and shares it (the share sheet is stubbed and keeps the file it was given).

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
    ],
  },
})

const booth = (page: Page) => page.locator('section.page-top[data-route="/photobooth"]').getByTestId('photobooth')

/** Replaces the share sheet: it keeps the last file shared, or answers as `answer` says ('none': a browser that cannot share files). */
async function stubShare(page: Page, answer: 'share' | 'cancel' | 'none') {
  await page.addInitScript((how) => {
    const shared: SharedFile[] = []
    Object.assign(window, { __shared: shared })
    navigator.canShare = () => how !== 'none'
    navigator.share = async (data?: ShareData) => {
      if (how === 'cancel') throw new DOMException('Share canceled', 'AbortError')
      const file = data?.files?.[0]
      if (!file) return
      const bitmap = await createImageBitmap(file)
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      // Samples: the left edge of the frame, the middle, the bottom band.
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data]
      // Whether the whole picture is opaque, on a grid of every 8th pixel.
      const all = context.getImageData(0, 0, bitmap.width, bitmap.height).data
      let opaque = true
      for (let y = 0; y < bitmap.height && opaque; y += 8)
        for (let x = 0; x < bitmap.width && opaque; x += 8) opaque = all[(y * bitmap.width + x) * 4 + 3] === 255
      shared.push({
        name: file.name,
        width: bitmap.width,
        height: bitmap.height,
        pixels: [at(15, bitmap.height / 2), at(bitmap.width / 2, bitmap.height / 2), at(20, bitmap.height - 12)],
        opaque,
      })
    }
  }, answer)
}

interface SharedFile {
  name: string
  width: number
  height: number
  pixels: number[][]
  opaque: boolean
}

const sharedFiles = (page: Page) => page.evaluate(() => (window as unknown as { __shared: SharedFile[] }).__shared)

async function openBooth(page: Page) {
  await openApp(page)
  await waitForHome(page, { testId: 'home-icons' })
  // The overlays arrive with the deferred downloads after the home page shows.
  await expect.poll(() => entry(page).exists('booth_barn.png'), { timeout: 15_000 }).toBe(true)
  await evaluateEntry(page, (app) => app.managers.photoBooth.tapOnPhotoBooth(1, 'Photo Booth'))
}

async function takePhoto(page: Page) {
  await expect(booth(page).getByTestId('booth-video')).toBeVisible()
  await expect(booth(page).getByRole('button', { name: 'Take photo' })).toBeEnabled()
  await booth(page).getByRole('button', { name: 'Take photo' }).click()
  await expect(booth(page).getByTestId('booth-photo')).toBeVisible({ timeout: 10_000 })
}

/** Chooses the overlay and shares the picture until its top-left pixel has the overlay's colour. */
async function chooseAndShare(page: Page, overlay: string, rgb: number[]) {
  const option = booth(page).getByRole('option', { name: overlay })
  await option.click()
  await expect(option).toHaveAttribute('aria-selected', 'true')
  await expect
    .poll(async () => {
      await expect(booth(page).getByRole('button', { name: 'Share' })).toBeEnabled()
      await booth(page).getByRole('button', { name: 'Share' }).click()
      const files = await sharedFiles(page)
      return present(files.at(-1)?.pixels[0], 'a shared picture').slice(0, 3)
    })
    .toEqual(rgb)
}

test('take a photo, frame it with an overlay and share it', async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  await stubShare(page, 'share')
  await openBooth(page)
  await takePhoto(page)
  await expect(booth(page).getByRole('option')).toHaveCount(3)
  await screenshot(page, 'photobooth-review')

  // The first overlay, the bunting frame: gold along the edges, a red band at the bottom. The
  // share button waits for the picture to be composed.
  await expect(booth(page).getByRole('button', { name: 'Share' })).toBeEnabled()
  await booth(page).getByRole('button', { name: 'Share' }).click()
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1)
  const framed = present((await sharedFiles(page))[0], 'a shared picture')
  // What the photo does not cover is black, as in the review, not transparent.
  expect(framed).toMatchObject({ name: 'image.png', width: 1089, height: 1936, opaque: true })
  const [edge, band] = [present(framed.pixels[0], 'an edge pixel'), present(framed.pixels[2], 'a band pixel')]
  expect(edge.slice(0, 3)).toEqual([0xf2, 0xb6, 0x32])
  expect(band[0]).toBeGreaterThan(150)
  expect(band[1]).toBeLessThan(90)
  await expect.poll(async () => (await entry(page).logLines()).some((line) => line.startsWith('logged:sharephoto14'))).toBe(true)
  // The shared picture is kept in the documents directory.
  await expect.poll(() => entry(page).exists('image.png')).toBe(true)

  // The third overlay, the barn: red all round the photo.
  await chooseAndShare(page, 'booth_barn.png', [0xb8, 0x34, 0x2a])
  await screenshot(page, 'photobooth-review-barn')

  // Retake goes back to the camera; the next photo keeps the barn, ringed in the carousel, and
  // a tap on the banner beside it chooses the banner.
  await booth(page).getByRole('button', { name: 'Retake' }).click()
  await expect(booth(page).getByTestId('booth-video')).toBeVisible()
  await screenshot(page, 'photobooth-camera')
  await takePhoto(page)
  const barn = booth(page).getByRole('option', { name: 'booth_barn.png' })
  await expect(barn).toHaveAttribute('aria-selected', 'true')
  const middle = async (box: { x: number; width: number } | null) => Math.round((box?.x ?? Number.NaN) + (box?.width ?? 0) / 2)
  await expect.poll(async () => middle(await barn.boundingBox())).toBe(await middle(await booth(page).locator('.pv-booth-ring').boundingBox()))
  await screenshot(page, 'photobooth-retake')
  await chooseAndShare(page, 'booth_banner.png', [0xf2, 0xb6, 0x32])
  await booth(page).getByRole('button', { name: 'Retake' }).click()
  await expect(booth(page).getByTestId('booth-video')).toBeVisible()
  await booth(page).getByRole('button', { name: 'Back' }).first().click()
  await expect.poll(() => entry(page).stack()).toEqual(['/'])
})

test('a cancelled share sends no share event', async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  await stubShare(page, 'cancel')
  await openBooth(page)
  await takePhoto(page)
  await expect(booth(page).getByTestId('booth-photo').locator('img')).toHaveCount(2)
  await expect(booth(page).getByRole('button', { name: 'Share' })).toBeEnabled()
  await booth(page).getByRole('button', { name: 'Share' }).click()
  await expect.poll(async () => (await entry(page).logLines()).some((line) => line === 'photo booth: share cancelled')).toBe(true)
  expect((await entry(page).logLines()).some((line) => line.startsWith('logged:sharephoto'))).toBe(false)
})

test('where the browser cannot share the picture, it is downloaded, and the booth says so', async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  await stubShare(page, 'none')
  await openBooth(page)
  await takePhoto(page)
  await expect(booth(page).getByRole('button', { name: 'Share' })).toBeEnabled()
  const download = page.waitForEvent('download')
  await booth(page).getByRole('button', { name: 'Share' }).click()
  expect((await download).suggestedFilename()).toBe('image.png')
  await expect(booth(page).getByTestId('share-notice')).toHaveText('Picture downloaded.')
  await screenshot(page, 'photobooth-downloaded')
  expect(await sharedFiles(page)).toHaveLength(0)
})

test('a refused camera says so', async ({ page }) => {
  await openBooth(page)
  await expect(booth(page).getByTestId('booth-preview-text')).toHaveText('Camera access was refused.')
  await screenshot(page, 'photobooth-refused')
})

test('without any camera the booth says so', async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  await openApp(page)
  await waitForHome(page, { testId: 'home-icons' })
  await evaluateEntry(page, (app) => {
    app.useMemoryCamera([])
    app.managers.photoBooth.tapOnPhotoBooth(1, 'Photo Booth')
  })
  await expect(booth(page).getByTestId('booth-preview-text')).toHaveText('No camera found.')
})
