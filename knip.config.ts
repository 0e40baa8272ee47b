import type { KnipConfig } from 'knip';

// Files nothing imports are entries only when something runs them; knip finds the rest from these.
// The app's entry (src/main.ts, from index.html) and the benchmark (bench/run.mjs, from `npm run bench`)
// are found through the build and the package scripts.
const config: KnipConfig = {
  // The stand-in has its own package, tests and checks.
  ignoreWorkspaces: ['sandbox'],
  workspaces: {
    '.': {
      entry: [
        'src/**/*.test.{ts,tsx}',
        'e2e/**/*.e2e.ts',
        'scripts/*.mjs',
        // Run by hand, as their first lines say.
        'bench/*.mjs',
        'bench/vite.blank.config.ts',
        'bench/blank/main.tsx',
        'assets-src/*.mjs',
      ],
      project: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/**/*.{mjs,ts,tsx}', 'assets-src/**/*.mjs', '*.{ts,js}'],
      // The Chromium installer names the system's package tool.
      ignoreBinaries: ['apt-get'],
      ignoreDependencies: [
        // Ionic's own dependency, which the unit tests point at its browser build.
        '@lit/react',
        // Read from node_modules by path: the benchmark runs Lighthouse's command-line tool, the font scripts read
        // Vazirmatn's files, and the phone projects' script runs Capacitor's tool on a Node of its own.
        'lighthouse',
        'vazirmatn',
        '@capacitor/cli',
      ],
    },
  },
};

export default config;
