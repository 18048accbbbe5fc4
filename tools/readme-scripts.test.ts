// @vitest-environment node
// The README's Scripts table names every script of package.json, and nothing else.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

it('the README lists every script of package.json in its Scripts table', () => {
  const readme = readFileSync('README.md', 'utf8');
  const table = readme.slice(
    readme.indexOf('## Scripts'),
    readme.indexOf('\n## ', readme.indexOf('## Scripts') + 1),
  );
  const commands = [...table.matchAll(/`npm (?:run ([\w:-]+)|(start|test))`/g)].map((m) => m[1] ?? m[2]);
  const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };
  expect([...new Set(commands)].sort()).toEqual(Object.keys(scripts).sort());
});
