import { log } from '.'

/** Registers the app's one service worker, which keeps the app shell for offline starts. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      log(`service worker not registered: ${String(error)}`)
    })
  })
}
