/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const BRAND_DARK_RED = '#4F0101';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // No prompt and no reload: a new version installs in the background and waits until every window
      // of the running one is closed, so it is taken at the next start, never under an open form.
      registerType: 'prompt',
      // Registered by src/app/registerServiceWorker.ts, once the splash is on screen.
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
        // Takes effect only at the very first install (an update waits for the old windows to close):
        // the first visit's page is then served from the cache at once, so the network may go right after.
        clientsClaim: true,
      },
    }),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // Published as ES modules with extension-less imports, which Node's loader cannot resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
