/**
 * Queries scoped to the top layer of the navigator: the screen pushed last, or the main screen when
 * none is. The layers below are left out, so a query neither finds what they hold nor spends time
 * on it. The top layer is looked up again at each attempt, so `findBy…` waits for a screen that is
 * still being pushed. Dialogs, sheets and menus are drawn outside the layers, at the end of the
 * page: query those on `screen`.
 */
import { queries, waitFor, within, type BoundFunctions } from '@testing-library/react';

function topElement(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.nav-layer');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('No navigator layer is drawn');
  return top;
}

type Queries = BoundFunctions<typeof queries>;
type QueryName = keyof Queries;

export function topLayer(): Queries {
  const bound: Partial<Record<QueryName, unknown>> = {};
  for (const name of Object.keys(queries) as QueryName[]) {
    if (name.startsWith('find')) {
      // findByX waits until getByX succeeds within the layer that is on top at that moment.
      const getter = name.replace(/^find/, 'get') as QueryName;
      bound[name] = (...args: unknown[]) => {
        const options = args[2] as Parameters<typeof waitFor>[1];
        return waitFor(
          () => (within(topElement())[getter] as (...a: unknown[]) => unknown)(...args),
          options,
        );
      };
    } else {
      bound[name] = (...args: unknown[]) =>
        (within(topElement())[name] as (...a: unknown[]) => unknown)(...args);
    }
  }
  return bound as Queries;
}
