/** Picks the adapters for where the app runs. */
import { createBrowserPlatform, type Platform } from './index';

export function createPlatform(): Promise<Platform> {
  return createBrowserPlatform();
}
