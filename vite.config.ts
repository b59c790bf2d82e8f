/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { contentServerPlugin, precompressPlugin } from './demo/server/vitePlugin'
import { appShell } from './buildTools/appShell'
import { inlineEntryStyles } from './buildTools/inlineStyles'
import { SPLASH_COLOR_PLACEHOLDER, splashColorForHtml } from './src/staticSplash'

/** Fills the static splash of index.html with the build's splash colour. */
function splashColorPlugin(colour: string): Plugin {
  return { name: 'pavilia-splash-colour', transformIndexHtml: (html) => html.replaceAll(SPLASH_COLOR_PLACEHOLDER, colour) }
}

// Two builds: the production build in dist/, and the test build (mode "e2e") in dist-e2e/,
// which carries the test-only entry that browser tests use to reach the models.
export default defineConfig(({ mode }) => {
  const shell = appShell()
  return {
    plugins: [
      react(),
      shell.plugin,
      inlineEntryStyles(),
      splashColorPlugin(splashColorForHtml(loadEnv(mode, process.cwd(), 'VITE_').VITE_SPLASH_COLOR)),
      contentServerPlugin(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'sw.ts',
        injectRegister: false,
        injectManifest: {
          // Every file of the build: the shell is precached, the rest cached after the first feed run.
          globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpeg,woff,woff2,webmanifest}'],
          manifestTransforms: [shell.manifestTransform],
          maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        },
        manifest: {
          name: 'Pavilia',
          short_name: 'Pavilia',
          description: 'Your guide to the county fair',
          orientation: 'portrait',
          display: 'standalone',
          start_url: '/',
          scope: '/',
          theme_color: '#adc5c9',
          background_color: '#adc5c9',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
      }),
      precompressPlugin(),
    ],
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/testSetup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'buildTools/**/*.test.ts'],
      restoreMocks: true,
    },
  }
})
