/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { contentServerPlugin, precompressPlugin } from './demo/server/vitePlugin'
import { appShell } from './buildTools/appShell'
import { inlineEntryStyles } from './buildTools/inlineStyles'
import { SPLASH_COLOR_PLACEHOLDER, splashColorForHtml } from './src/staticSplash'

// The views are written against React's API and run on preact/compat, which is a fraction of
// react-dom's size: every import of react or react-dom, the libraries' own included, resolves to
// preact's counterpart.
const preactAliases = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
]

/** Libraries that import react: the tests load them through the aliases as well. */
const REACT_LIBRARIES = ['@testing-library/react', 'react-virtuoso', 'embla-carousel-react', 'react-leaflet', '@react-leaflet/core', 'react-icons']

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
      // The JSX transform only: fast refresh drives react-dom's internals, which preact has not.
      react({ refreshExclude: /./ }),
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
    resolve: { alias: preactAliases },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      // Every browser the app runs in preloads modules itself: the polyfill would only add to
      // the entry script's evaluation.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/testSetup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'buildTools/**/*.test.ts'],
      restoreMocks: true,
      server: { deps: { inline: REACT_LIBRARIES } },
      // The testing library's main file is CommonJS, whose requires pass by the aliases: its
      // module build imports react-dom through them.
      alias: [{ find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' }],
    },
  }
})
