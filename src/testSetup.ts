import { configure } from '@testing-library/react'
import { afterAll, beforeEach, vi } from 'vitest'
import { installPlatform } from './platform'
import { memoryPlatform } from './platform/memory'
import { loadWebFontCatalogue } from './models/globals/fonts'

// A busy machine runs many test files at once: screens loaded as chunks of their own may take
// more than a second to arrive.
configure({ asyncUtilTimeout: 5000 })

// jsdom lacks these; the views use them for layout and lists.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}
vi.stubGlobal('ResizeObserver', NoopObserver)
vi.stubGlobal('IntersectionObserver', NoopObserver)
if (typeof window !== 'undefined' && !window.matchMedia) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  }))
}

beforeEach(() => {
  installPlatform(memoryPlatform())
})

// Preact runs a view's passive effects after the next frame, with a 35 ms timer standing in for
// a frame that does not come: a file whose last view left one pending must not end before it
// fires, or it fires once the page's globals are gone (an uncaught error of no test).
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 50))
})

// The web-font catalogue is a module of its own that the app loads at start-up.
await loadWebFontCatalogue()
