/*
 * Lints the app, its tests and its scripts, and holds the layers apart: screens may not import
 * data sources, repositories or the HTTP client, and the data layer may not import screens. The
 * import plugin needs the resolver and parser settings to follow TypeScript imports; the cycle and
 * path rules work on the files those imports resolve to.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Each folder here gets its own copy of the three screen zones below, so a new folder of screens
 * needs only one more entry. The paths are taken from the working directory, so lint runs from the
 * project root.
 */
const screens = ['./src/presentation/pages', './src/presentation/widgets'];

/**
 * Order matters: where several blocks match a file, the later one wins. So
 * src/data/model/schema.ts first gets the ban on importing zod, then has it switched off, as the
 * module that others import z from.
 */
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
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'zod', message: "Import z from src/data/model/schema: it sets zod up for the app's content policy." }] },
      ],
      // Screens talk to containers only: never to data sources, repositories or the HTTP clients.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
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
          ],
        },
      ],
    },
  },
  {
    files: ['src/data/model/schema.ts', 'sandbox/**'],
    rules: { 'no-restricted-imports': 'off' },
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
