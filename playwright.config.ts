import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/support/chromium'
import { MULTI_FAIR_PORT, SINGLE_FAIR_PORT } from './e2e/support/ports'

// Browser tests run against two test builds (with the test-only entry), each served by the
// content server on a port of its own, so a running `npm start` is never reused: the build of
// one fair (dist-e2e), and the multi-fair build with the fair chooser (dist-e2e-multi).
const port = SINGLE_FAIR_PORT
const MULTI_FAIR_ENV = 'VITE_CONTAINER_ID=1 VITE_FAIR_ID=0 VITE_FAIR_LIST_URL=api/fairs'

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/artifacts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  // A busy machine (CI runs the suite with several browsers at once) can take a few seconds
  // longer for the first start of the app than a phone on its own would.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: `npx vite build --mode e2e && npx tsx demo/server/start.ts --dist dist-e2e --port ${port} --test-hooks`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe',
    },
    {
      command: `${MULTI_FAIR_ENV} npx vite build --mode e2e --outDir dist-e2e-multi && npx tsx demo/server/start.ts --dist dist-e2e-multi --port ${MULTI_FAIR_PORT} --test-hooks`,
      url: `http://127.0.0.1:${MULTI_FAIR_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe',
    },
  ],
})
