/**
 * Queries scoped to the top layer of the navigator: the screen pushed last, or the main screen when
 * none is. The layers below are left out, so a query neither finds what they hold nor spends time
 * on it. Dialogs, sheets and menus are drawn outside the layers, at the end of the page: query
 * those on `screen`.
 */
import { within } from '@testing-library/react';

export function topLayer() {
  const layers = document.querySelectorAll<HTMLElement>('.nav-layer');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('No navigator layer is drawn');
  return within(top);
}
