import type { Plugin } from 'vite';

/**
 * Chunks cut along the paths a start takes: the entry, then the app's shell, then one first screen (sign-in or the
 * tabs). Left to itself the bundler gives every module that two lazily loaded chunks share a file of its own, so a
 * start asked for some twenty small files; on a phone link each wave of six requests costs a round trip.
 *
 * - What the entry imports goes into one chunk beside it (`start`), however many later chunks share it.
 * - Whatever the shell imports goes into the shell's chunk (`app`).
 * - What both first screens import goes there too: the shell is always loaded when either is shown.
 * - What only one first screen imports goes into that screen's chunk; later screens that share it load it from there.
 *
 * - Past the start, the later screens (`later.screens`, one chunk of their own) are opened with the small code that
 *   starts their first requests (`later.starts`), which is fetched once start-up is over: what only those two share
 *   goes with the starts (`later_starts`), and what the later screens share with any other chunk fetched after the
 *   start (the report tab, a data source's) comes together in one chunk (`later_shared`), so that a tap on a later
 *   screen asks for the screen's own files only and its first request finds a free connection.
 *
 * Libraries get chunks of their own, named for their budgets and kept by browsers across deployments that change
 * only the app's code. A library marked `alongStartPath` keeps in its chunk only what the shell (or both first
 * screens) use; the rest of it follows the screens that use it, like the app's own modules.
 */
export function startPathChunks(options: {
  entry: RegExp;
  shell: RegExp;
  firstScreens: Record<string, RegExp>;
  later?: { screens: RegExp; starts: RegExp };
  libraries: ReadonlyArray<{ name: string; test: RegExp; alongStartPath?: boolean }>;
}) {
  const placement = new Map<string, string>();
  let planned = false;

  const plugin: Plugin = {
    name: 'tavrino-start-path-chunks',
    apply: 'build',
    buildEnd() {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      const self = this;
      const ids = [...this.getModuleIds()];
      const staticImports = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const closureOf = (start: string): Set<string> => {
        const seen = new Set<string>();
        const stack = [start];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...staticImports(id));
        }
        return seen;
      };
      const closure = (root: RegExp): Set<string> => {
        const start = ids.find((id) => root.test(id));
        if (!start) throw new Error(`no module matches ${root}`);
        return closureOf(start);
      };
      const entry = closure(options.entry);
      const shell = closure(options.shell);
      const screens = Object.entries(options.firstScreens).map(([name, root]) => [name, closure(root)] as const);
      placement.clear();
      for (const id of ids) {
        if (options.entry.test(id)) continue;
        const library = options.libraries.find((candidate) => candidate.test.test(id));
        if (library && !library.alongStartPath) {
          placement.set(id, library.name);
          continue;
        }
        // The bundler's own helpers (the chunk preloader among them) go with the entry's imports.
        if (!library && entry.has(id)) {
          placement.set(id, 'start');
          continue;
        }
        if (id.startsWith('\0')) continue;
        const users = screens.filter(([, reach]) => reach.has(id)).map(([name]) => name);
        if (shell.has(id) || users.length > 1) placement.set(id, library?.name ?? 'app');
        else if (users.length === 1) placement.set(id, users[0]);
      }
      if (options.later) planLater(options.later);
      planned = true;

      function planLater(later: { screens: RegExp; starts: RegExp }) {
        const screensRoot = ids.find((id) => later.screens.test(id));
        const startsRoot = ids.find((id) => later.starts.test(id));
        if (!screensRoot || !startsRoot) throw new Error(`no module matches ${later.screens} or ${later.starts}`);
        const reachedByScreens = closureOf(screensRoot);
        const reachedByStarts = closureOf(startsRoot);
        // Every other chunk fetched after the start begins at a module that something imports dynamically.
        const roots = ids.filter((id) => id !== screensRoot && id !== startsRoot && (self.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0);
        // What the shell may fetch at any time (the data sources of the app-wide containers, the HTTP client) keeps
        // its own chunks: joined with the later screens' pieces, it would bring them into the start.
        const shellFetches = new Set(
          roots
            .filter((id) => self.getModuleInfo(id)?.dynamicImporters.some((importer) => entry.has(importer) || shell.has(importer)))
            .flatMap((id) => [...closureOf(id)]),
        );
        const others = roots.filter((id) => !shellFetches.has(id)).map(closureOf);
        for (const id of reachedByScreens) {
          if (placement.has(id) || id.startsWith('\0') || id === screensRoot || options.entry.test(id) || shellFetches.has(id)) continue;
          const library = options.libraries.find((candidate) => candidate.test.test(id));
          if (library && !library.alongStartPath) continue;
          if (others.some((reach) => reach.has(id))) placement.set(id, 'later_shared');
          else if (reachedByStarts.has(id)) placement.set(id, 'later_starts');
        }
      }
    },
  };

  const group = (name: string) => ({
    name,
    test: (id: string) => {
      if (!planned) throw new Error('chunks were planned before the module graph was known');
      return placement.get(id) === name;
    },
  });

  const names = [
    ...new Set(options.libraries.map((library) => library.name)),
    'start',
    'app',
    ...Object.keys(options.firstScreens),
    ...(options.later ? ['later_starts', 'later_shared'] : []),
  ];
  return { plugin, groups: names.map(group) };
}
