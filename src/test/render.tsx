/**
 * Renders a screen as the app does (theme, bottom messages, navigator) over a fresh fake platform.
 * The screen is the main layer; what it pushes opens above it.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders } from '../app/AppShell';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';

export interface RenderedWithProviders extends RenderResult {
  platform: FakePlatform;
}

export function renderWithProviders(
  ui: ReactNode,
  options: { store?: Record<string, string>; platform?: FakePlatform } = {},
): RenderedWithProviders {
  const platform = options.platform ?? installFakePlatform(options.store);
  const result = render(<AppProviders main={ui} />);
  return { ...result, platform };
}
