import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeAll, expect } from 'vitest';
import { propertyRuns } from './propertyRuns';

// Waits for states, never for time: on a loaded machine a screen may take a while to settle.
configure({ asyncUtilTimeout: 15_000 });

fc.configureGlobal(propertyRuns());

// Before the component tests (the .tsx files), every screen's code is fetched, so that opening one
// draws it at once instead of waiting for its first import, which on a loaded machine can take
// seconds. The other tests draw no screen and are spared the imports.
beforeAll(async () => {
  if (!expect.getState().testPath?.endsWith('.tsx')) return;
  const { preloadScreens } = await import('../app/screens');
  await preloadScreens();
}, 60_000);

afterEach(() => {
  cleanup();
});
