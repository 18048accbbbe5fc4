/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { startChunks } from './tools/start-chunks.ts';
import { tokenSheet } from './tools/token-sheet.ts';
import { COLORS } from './src/styles/tokens.ts';

const BRAND_DARK_RED = COLORS.splash.light;
const DAYLIGHT_SAVING_TESTS = 'src/domain/daylightSaving.test.ts';

export default defineConfig({
  plugins: [
    react(),
    tokenSheet(),
    // What a start in a browser loads before the main screen can be drawn (src/main.tsx,
    // src/platform/index.ts, src/app/MyAppWrapper.tsx): fetched side by side from the first request on.
    startChunks([
      'src/platform/browserStore.ts',
      'src/platform/BrowserNotificationScheduler.ts',
      'src/app/AppShell.tsx',
    ]),
    VitePWA({
      // No prompt and no reload: a new version installs in the background and waits until every window
      // of the running one is closed, so it is taken at the next start, never under an open form.
      registerType: 'prompt',
      // Registered by src/platform/registerServiceWorker.ts, once the splash is on screen.
      injectRegister: false,
      manifest: {
        name: 'Couvelia',
        short_name: 'Couvelia',
        description: "Couvelia, l'assistant intelligent pour vos éclosions",
        lang: 'fr',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: BRAND_DARK_RED,
        background_color: BRAND_DARK_RED,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole build and every picture under public/, so every screen shows its pictures offline.
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,webp,svg,ico,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        // What a tap on one of the app's notifications does (public/notification-clicks.js).
        importScripts: ['notification-clicks.js'],
        // Takes effect only at the very first install (an update waits for the old windows to close):
        // the first visit's page is then served from the cache at once, so the network may go right after.
        clientsClaim: true,
      },
    }),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    modulePreload: {
      // A pushed screen (a "…Page" chunk) fetches its code through its own import only. A module
      // the browser failed to fetch stays failed under its address for the life of the page, and
      // the preload links Vite would add for the screen's shared pieces could fail so, with the
      // network cut, out of reach of the screen's "Réessayer"; the screen's own import is fetched
      // again under an address of its own, and its pieces after it.
      resolveDependencies: (filename, deps, { hostType }) =>
        hostType === 'js' && /Page-[\w-]+\.js$/.test(filename) ? [] : deps,
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Limits, not waits: a test waits for a state, and on a machine loaded many times over a state
    // can take long to come. A test that fails still fails, only later.
    testTimeout: 60_000,
    // Published as ES modules with extension-less imports, which Node's loader cannot resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // Every test runs in UTC but the daylight-saving cases, which need a zone that changes its clocks.
    projects: [
      {
        extends: true,
        test: {
          name: 'utc',
          include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
          exclude: [DAYLIGHT_SAVING_TESTS],
          env: { TZ: 'UTC' },
        },
      },
      {
        extends: true,
        test: { name: 'europe-paris', include: [DAYLIGHT_SAVING_TESTS], env: { TZ: 'Europe/Paris' } },
      },
    ],
  },
});
