/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core'
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { APP_ROUTE_PATHS } from './navigation/appPaths'

// The app's one service worker. It precaches the app shell, so that a start without network
// still opens the app, and answers navigations to the app's own route paths with the index
// page. It caches nothing of the content store: the app's feed run keeps the fair's files.

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] }

self.skipWaiting()
clientsClaim()
cleanupOutdatedCaches()
precacheAndRoute(self.__WB_MANIFEST)

const scope = new URL(self.registration.scope).pathname
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const allowlist = APP_ROUTE_PATHS.map((path) => new RegExp(`^${escape(scope + path.slice(1))}(\\?.*)?$`))

registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist }))
