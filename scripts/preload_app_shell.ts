import type { Plugin } from 'vite';

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; moduleIds: string[]; imports: string[]; viteMetadata?: { importedCss: Set<string> } };
type Output = Chunk | { type: 'asset'; fileName: string };

/**
 * Announces the app's shell (the chunk the entry imports once the splash is painted, and everything that chunk
 * imports) in index.html, so a phone starts fetching it together with the entry instead of one round trip later.
 * The links go after the splash's markup: they never hold its first paint back. The styles carry `crossorigin`
 * as the bundler's own stylesheet links do, or the browser would fetch them twice.
 */
export function preloadAppShell(shellModule: RegExp): Plugin {
  return {
    name: 'tavrino-preload-app-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as Record<string, Output> | undefined;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
        const shell = chunks.find((chunk) => chunk.moduleIds.some((id) => shellModule.test(id)));
        if (!shell) throw new Error(`no chunk is built from ${shellModule}`);
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const styles = new Set<string>();
        const closure = (from: Chunk[], into = new Set<string>()) => {
          const visit = (chunk: Chunk) => {
            if (into.has(chunk.fileName)) return;
            into.add(chunk.fileName);
            for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
            for (const name of chunk.imports) {
              const next = byName.get(name);
              if (next) visit(next);
            }
          };
          from.forEach(visit);
          return into;
        };
        // The entry and what it imports are announced by the bundler already.
        const known = closure(chunks.filter((chunk) => chunk.isEntry));
        styles.clear();
        const scripts = [...closure([shell])].filter((name) => !known.has(name));
        return [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${href}` }, injectTo: 'body' as const })),
          ...scripts.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` }, injectTo: 'body' as const })),
        ];
      },
    },
  };
}
