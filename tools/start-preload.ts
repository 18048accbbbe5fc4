/**
 * A Vite plugin that names in index.html every chunk a start loads, so a first launch fetches them all
 * at once instead of one after another. The start's code is split: the entry loads the store and the
 * scheduler, the store loads its web side, and only then is the main screen's code asked for. Each of
 * those chunks (and the chunks they import, and the main screen's style sheet) gets a preload link at
 * the end of the body, after the splash, so the page's first paint never waits for them.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** `modules`: paths of the modules the start loads, as they end (`src/app/AppShell.tsx`). */
export function startPreload(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'couvelia:start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output): output is BuiltChunk & typeof output => {
          return output.type === 'chunk';
        });
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = chunks.find((chunk) => chunk.isEntry);
        // The entry's own imports are already in the page, as Vite's own preloads.
        const inPage = new Set<string>();
        const collect = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) collect(imported, into);
        };
        if (entry) collect(entry.fileName, inPage);

        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const module of modules) {
          const chunk = chunks.find((c) =>
            c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(module)),
          );
          if (!chunk) throw new Error(`No chunk holds ${module}: the start-up preloads need updating.`);
          const files = new Set<string>();
          collect(chunk.fileName, files);
          for (const file of files) {
            if (inPage.has(file)) continue;
            scripts.add(file);
            for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
          }
        }
        const href = (file: string) => `${base}${file}`;
        const tags: HtmlTagDescriptor[] = [
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) },
            injectTo: 'body' as const,
          })),
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'body' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
