/**
 * A Vite plugin that writes the tokens' style sheet (src/styles/tokenSheet.ts) into the page's head,
 * ahead of every other style: the first paint, the splash and a start-up failure already read the
 * variables, and no script has to run for them.
 */
import type { Plugin } from 'vite';
import { tokenStyleSheet } from '../src/styles/tokenSheet.ts';

export function tokenSheet(): Plugin {
  return {
    name: 'couvelia-token-sheet',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'style', attrs: { 'data-tokens': '' }, children: tokenStyleSheet(), injectTo: 'head-prepend' },
      ],
    },
  };
}
