/**
 * A Vite plugin for the chunks a start runs before the main screen can be drawn. The start's code is
 * split: the entry loads the store and the scheduler, the store loads its web side, and only then is
 * the main screen's code asked for. So that a first launch on a slow network is bound by its bytes
 * alone:
 * - index.html names each of those chunks (and the chunks they import, and their style sheets) in a
 *   preload link at the end of the body, after the splash: they all come at once, and the first paint
 *   never waits for them;
 * - the entry and those chunks open with V8's compile hint `//# allFunctionsCalledOnLoad`, so their
 *   functions are compiled on a background thread while the bytes come in, not one by one on the main
 *   thread when first called (nearly all of them run at the start anyway).
 */
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

interface StartChunks {
  /** Named by the page already: the entry and its own imports. */
  inPage: Set<string>;
  /** Loaded next, by the start: to preload. */
  next: Set<string>;
  styles: Set<string>;
}

function startChunksOf(bundle: Bundle, modules: readonly string[]): StartChunks {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const collect = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) collect(imported, into);
  };
  const inPage = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) collect(chunk.fileName, inPage);

  const next = new Set<string>();
  const styles = new Set<string>();
  for (const module of modules) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(module)));
    if (!chunk) throw new Error(`No chunk holds ${module}: the list of start modules needs updating.`);
    const files = new Set<string>();
    collect(chunk.fileName, files);
    for (const file of files) {
      if (inPage.has(file)) continue;
      next.add(file);
      for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
    }
  }
  return { inPage, next, styles };
}

/** Puts the compile hint first in a chunk, and moves its source map (if any) one line down. */
function addCompileHint(bundle: Bundle, chunk: Chunk) {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = COMPILE_HINT + chunk.code;
  const map = bundle[`${chunk.fileName}.map`];
  if (map?.type === 'asset' && typeof map.source === 'string') {
    const parsed = JSON.parse(map.source) as { mappings: string };
    parsed.mappings = `;${parsed.mappings}`;
    map.source = JSON.stringify(parsed);
  }
}

/** `modules`: paths of the modules the start loads, as they end (`src/app/AppShell.tsx`). */
export function startChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'couvelia:start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { inPage, next } = startChunksOf(bundle, modules);
        for (const file of [...inPage, ...next]) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') addCompileHint(bundle, chunk);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const { next, styles } = startChunksOf(bundle, modules);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'body',
        });
        return [
          ...[...styles].map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file }),
          ),
          ...[...next].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
        ];
      },
    },
  };
}
