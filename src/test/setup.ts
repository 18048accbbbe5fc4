import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach } from 'vitest';
import { propertyRuns } from './propertyRuns';

// Lazy screens load their code on first use; on a loaded machine that takes longer than a second.
configure({ asyncUtilTimeout: 5000 });

fc.configureGlobal(propertyRuns());

afterEach(() => {
  cleanup();
});
