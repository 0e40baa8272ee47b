import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const screens = ['./src/presentation/pages', './src/presentation/widgets'];
const pages = './src/presentation/pages';

const folders = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const holdsFiles = (dir) => readdirSync(dir, { withFileTypes: true }).some((entry) => entry.isFile());

/**
 * The page areas: each folder under the pages, except that a folder holding
 * only folders (programs) is a group whose folders are areas, and its
 * `common` folder is shared by them. An area imports no other area.
 */
const pageAreas = folders(pages).flatMap((name) => {
  const dir = `${pages}/${name}`;
  if (holdsFiles(dir)) return [{ area: name, shared: [] }];
  return folders(dir)
    .filter((sub) => sub !== 'common')
    .map((sub) => ({ area: `${name}/${sub}`, shared: [`${name}/common`] }));
});
// The root screen is the frame of the four tabs, each drawn from its own area.
const framedBy = { root: ['home', 'report', 'wallet', 'profile'] };

// The one place besides core that may read the session and the user globals: the modules whose features read them.
const managerReaders = [
  'src/main.ts',
  'src/core/**',
  'src/presentation/pages/root/root_screen.tsx',
  'src/presentation/pages/home/home_screen.tsx',
  'src/presentation/widgets/social_media_selector.tsx',
  'src/presentation/pages/profile/profile_screen.tsx',
  'src/presentation/pages/plan/plan_screen.tsx',
  'src/presentation/bloc/profile/user_info_cubit.ts',
  'src/data/repository/auth_repository.ts',
  'src/data/repository/profile_repository.ts',
  // Tests set the globals up as the app would.
  'src/**/*.test.{ts,tsx}',
  'src/test/**',
];
const zodImport = { name: 'zod', message: "Import z from src/data/model/schema: it sets zod up for the app's content policy." };

const coreDataZones = folders('./src/core')
  .filter((name) => name !== 'managers')
  .map((name) => ({
    target: `./src/core/${name}`,
    from: './src/data',
    message: 'The core knows nothing of the data layer: the caller passes what the core must show.',
  }));
const containerZone = {
  target: './src/presentation/bloc',
  from: './src/data/data_source',
  message: 'Containers reach the service through their repository only.',
};
/** Which folder may import which: each zone forbids `target` to import from `from`. */
const zones = [
  {
    target: './src/presentation/widgets',
    from: pages,
    message: 'Shared controls serve the pages and know none of them: move what both need into widgets.',
  },
  ...pageAreas.map(({ area, shared }) => ({
    target: `${pages}/${area}`,
    from: pages,
    except: [`./${area}`, ...shared.map((dir) => `./${dir}`), ...(framedBy[area] ?? []).map((dir) => `./${dir}`)],
    message: 'A page area imports no other area: open its screens through screens(), share through widgets or a common folder.',
  })),
  containerZone,
  {
    target: './src/core',
    from: './src/presentation',
    message: 'The core knows nothing of containers and screens.',
  },
  ...coreDataZones,
  {
    target: './src/core/managers',
    from: './src/data',
    except: ['./model'],
    message: 'The session and user globals hold model records and nothing else of the data layer.',
  },
  ...screens.map((target) => ({
    target,
    from: './src/data/data_source',
    message: 'Screens reach the service through their containers only.',
  })),
  ...screens.map((target) => ({
    target,
    from: './src/data/repository',
    message: 'Screens hand no repository around and call none: the container takes the process-wide one.',
  })),
  ...screens.map((target) => ({
    target,
    from: './src/core/constants/http_client.ts',
    message: 'Screens never use the HTTP clients.',
  })),
  {
    target: './src/data',
    from: './src/presentation',
    message: 'The data layer knows nothing of the screens.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'sandbox/node_modules', 'sandbox/.sandbox', '.sandbox', 'test-results', 'playwright-report', 'bench/dist*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { paths: [zodImport] }],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: managerReaders,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [zodImport],
          patterns: [
            {
              group: ['**/core/managers/*'],
              message:
                'The session and user globals are read by the root and home screens, the network selectors, the profile and plan screens, UserInfoCubit and the repositories that set them: read them through one of those.',
            },
          ],
        },
      ],
    },
  },
  {
    // A test wires the real pieces together at its edges: a container's test builds the real repository over
    // its data source, the HTTP client's test maps failures with the data layer's own mapper.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: zones.filter((zone) => zone !== containerZone && !coreDataZones.includes(zone)) },
      ],
    },
  },
  {
    files: ['src/data/model/schema.ts', 'sandbox/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Typed rules: an assertion the compiler already knows, or a check whose answer the types fix, says something false.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    // The app logs failures only, and never what a user typed or is: names, numbers, codes, tokens.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  {
    // Playwright fixtures hand values on through a function named `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
