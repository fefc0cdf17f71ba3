import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { PARTS, TEST_FILES } from './parts.js';

// What app code can reach at all; src/test/ and demo-backend/ are for tests only.
const REPOSITORY = ['src/**', 'demo-backend/**', 'e2e/**', 'bench/**', 'scripts/**', '*.{ts,js,mjs,json}'];
// Without a TypeScript-aware resolver the rule cannot resolve extensionless imports and says nothing.
const RESOLVER = {
  'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
  // The files whose own imports the rules follow (import-x/no-cycle reads a module's imports).
  'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
};
const featuresApart = 'The two salary features never import each other (architecture.md).';
// The Ionic elements that src/shared/ionic/ wraps, one file each: @ionic/react's own wrapper of any of
// them brings the element's code into the first load, src/shared/ionic/'s only into the screen using it.
const IONIC_WRAPPERS = readdirSync(new URL('src/shared/ionic/', import.meta.url))
  .map((file) => /^(Ion[A-Z]\w*)\.ts$/.exec(file)?.[1])
  .filter((name) => name !== undefined);
// Node's globals do not exist in the app, which runs in the browser only.
const NODE_ONLY_GLOBALS = ['process', 'Buffer'].map((name) => ({
  name,
  message: `${name} is Node's: the app runs in the browser (a build setting comes from src/config/settings.ts).`,
}));

function appZones() {
  return Object.entries(PARTS).map(([name, part]) => ({
    target: part.paths,
    from: REPOSITORY,
    except: [...part.paths, ...part.imports.flatMap((allowed) => PARTS[allowed].paths)],
    message: `Architecture: ${name} may import only ${part.imports.join(', ') || 'packages'} (architecture.md).`,
  }));
}

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.e2e/',
      '.bench/',
      '.tools/',
      'android/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    // Node's globals for the tooling; app code gets the browser's below, tests and journeys both.
    languageOptions: { globals: globals.node },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // A screen's fetch reads its values where it stands; its key must list every one of them.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useScreenFetch$' }],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: RESOLVER,
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    languageOptions: { globals: globals.browser },
    settings: RESOLVER,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: appZones() }],
      'no-restricted-globals': ['error', ...NODE_ONLY_GLOBALS],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/shared/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: IONIC_WRAPPERS,
              message:
                "Import it from src/shared/ionic/: @ionic/react's wrapper brings it into the first load.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/shared/hooks/useApiService.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='MyApiService']",
          message: 'A screen takes its client from useApiService (src/shared/hooks/useApiService.ts).',
        },
      ],
    },
  },
  {
    // Tests run in jsdom under Node; journeys and the bench hand code to the browser.
    files: [...TEST_FILES, 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // Tests may import test helpers, the demo backend and any part; the two features stay apart.
    files: TEST_FILES,
    settings: RESOLVER,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            { target: 'src/operator/**', from: 'src/staff/**', message: featuresApart },
            { target: 'src/staff/**', from: 'src/operator/**', message: featuresApart },
          ],
        },
      ],
    },
  },
  {
    files: ['demo-backend/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*', 'build-settings.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright's own `test` knows no worker backend: the app's requests would reach nothing.
    files: ['e2e/**'],
    ignores: ['e2e/support/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                'Import test and expect from e2e/support/test.ts: it gives each worker its own demo backend.',
            },
          ],
        },
      ],
    },
  },
);
