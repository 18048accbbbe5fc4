import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
const cssFiles = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => join(SRC, file));

/** The selectors of a sheet that name one class twice in a row (`.a.a`), with their line. */
function doubled(css: string): string[] {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .split('\n')
    .flatMap((line, index) => (/\.([\w-]+)\.\1(?![\w-])/.test(line) ? [`${index + 1}: ${line.trim()}`] : []));
}

describe("the app's CSS", () => {
  // The toolkit's styles come first in the page: a class of the app wins without being written twice.
  it.each(cssFiles.map((file) => [relative(SRC, file), file]))(
    '%s names no class twice to win',
    (_name, file) => {
      expect(doubled(readFileSync(file, 'utf8'))).toEqual([]);
    },
  );

  it('finds a doubled class', () => {
    expect(doubled('.back-button.back-button:hover {\n}\n.a.ab {}')).toEqual([
      '1: .back-button.back-button:hover {',
    ]);
  });
});
