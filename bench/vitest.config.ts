// The store part of the benchmark runs in Vitest, over the real browser store on jsdom's localStorage.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['bench/**/*.measure.ts'],
    testTimeout: 120_000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
