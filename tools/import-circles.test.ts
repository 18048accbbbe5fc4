// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findImportCircles } from './import-circles.mjs';

let root: string | undefined;

/** A folder `src/` holding the given modules. */
function modules(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'circles-'));
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, 'src', name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return path.join(root, 'src');
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

describe('findImportCircles', () => {
  it('finds a circle closed by a lazy import, through a folder index, and names its modules in order', () => {
    const src = modules({
      'home/Home.tsx':
        "import { lazy } from 'react';\nexport const Board = lazy(() => import('../board/Board'));",
      'board/Board.tsx': "import { helper } from '../shared';\nexport default helper;",
      'shared/index.ts': "export { helper } from './helper';",
      'shared/helper.ts': "import '../home/Home';\nexport const helper = 1;",
      'leaf.ts': "import { helper } from './shared';\nexport const leaf = helper;",
    });
    expect(findImportCircles(src)).toEqual([
      [
        'src/board/Board.tsx',
        'src/shared/index.ts',
        'src/shared/helper.ts',
        'src/home/Home.tsx',
        'src/board/Board.tsx',
      ],
    ]);
  });

  it('finds each separate circle once, and a module that imports itself', () => {
    const src = modules({
      'a.ts': "import './b';",
      'b.ts': "import './a';",
      'c.ts': "export * from './d';",
      'd.ts': "export { c } from './c';\nexport const d = 1;",
      'self.ts': "import { self } from './self';\nexport const me = self;",
    });
    expect(findImportCircles(src)).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/a.ts'],
      ['src/c.ts', 'src/d.ts', 'src/c.ts'],
      ['src/self.ts', 'src/self.ts'],
    ]);
  });

  it.each([
    ['`import type`', "import type { Plan } from './plan';"],
    ['`export type`', "export type { Plan } from './plan';"],
  ])('does not count %s, which the compiler erases', (_kind, line) => {
    const src = modules({
      'plan.ts': "import type { Store } from './store';\nexport type Plan = { store: Store };",
      'store.ts': `${line}\nexport interface Store { name: string }`,
      'outside.ts': "import 'react';\nimport '../elsewhere';",
    });
    expect(findImportCircles(src)).toEqual([]);
  });

  it('counts `import { type A }`, which still loads its module', () => {
    const src = modules({
      'plan.ts': "import { type Store } from './store';\nexport type Plan = { store: Store };",
      'store.ts': "import { type Plan } from './plan';\nexport interface Store { plan?: Plan }",
    });
    expect(findImportCircles(src)).toEqual([['src/plan.ts', 'src/store.ts', 'src/plan.ts']]);
  });
});
