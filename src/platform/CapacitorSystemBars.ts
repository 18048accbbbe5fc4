/**
 * The Android app's system bars, through the app's own small native plugin (MainActivity.java): the
 * bars' colours, and light or dark icons on them.
 */
import { registerPlugin } from '@capacitor/core';
import type { DebugLog } from './debugLog';
import { errorText } from './debugLog';
import { browserSystemBars, type SystemBars, type SystemBarsLook } from './SystemBars';

interface SystemBarsPlugin {
  paint(look: SystemBarsLook): Promise<void>;
}

export class CapacitorSystemBars implements SystemBars {
  constructor(
    private readonly log: DebugLog,
    private readonly plugin: SystemBarsPlugin = registerPlugin<SystemBarsPlugin>('SystemBars'),
  ) {}

  paint(look: SystemBarsLook): void {
    // The page's own colour too, for the web view's overscroll and task switcher.
    browserSystemBars.paint(look);
    this.plugin.paint(look).catch((error: unknown) => {
      this.log.error(`Erreur lors de la mise en couleur des barres du système: ${errorText(error)}`);
    });
  }
}
