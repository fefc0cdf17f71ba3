import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's parts and what each may import: the enforced form of architecture.md (keep the two
// alike). A part may always import its own files and packages; anything else in the repository it
// does not list is refused, so a new folder is importable only once it has a line here.
const SCREENS = [
  'login',
  'dashboard',
  'absen',
  'dtp',
  'tcards',
  'dtp_kredit',
  'kredit',
  'upload',
  'gantipassword',
];
// The screens that ask the app lock: the login screen's prompt and the "Profile" tab's switch.
const SCREENS_WITH_LOCK = ['login', 'upload'];
const BELOW_SHARED = [
  'platform',
  'navigation',
  'session',
  'services',
  'models',
  'json',
  'config',
  'constans',
  'theme',
];
const PARTS = {
  json: { paths: ['src/json/**'], imports: [] },
  config: { paths: ['src/config/**'], imports: [] },
  constans: { paths: ['src/constans.*'], imports: [] },
  theme: { paths: ['src/theme/**'], imports: [] },
  models: { paths: ['src/models/**'], imports: ['json', 'constans'] },
  services: { paths: ['src/services/**'], imports: ['models', 'json', 'config'] },
  session: { paths: ['src/session/**'], imports: [] },
  // The phone's system bars and Recents privacy, asked for by screens and the lock.
  platform: { paths: ['src/platform/**'], imports: [] },
  navigation: { paths: ['src/navigation/**'], imports: [] },
  shared: { paths: ['src/shared/**'], imports: BELOW_SHARED },
  salary: { paths: ['src/salary/**'], imports: ['shared', ...BELOW_SHARED] },
  operator: { paths: ['src/operator/**'], imports: ['salary', 'shared', ...BELOW_SHARED] },
  staff: { paths: ['src/staff/**'], imports: ['salary', 'shared', ...BELOW_SHARED] },
  // The app lock: the shell's cover, the login screen's prompt, the switch on the "Profile" tab.
  applock: { paths: ['src/applock/**'], imports: ['shared', ...BELOW_SHARED] },
  // Each screen is its file at the root of src/ with its css, and the folder of its own pieces.
  ...Object.fromEntries(
    SCREENS.map((name) => [
      `screen ${name}`,
      {
        paths: [`src/${name}.{ts,tsx,css}`, `src/${name}/**`],
        imports: [...(SCREENS_WITH_LOCK.includes(name) ? ['applock'] : []), 'shared', ...BELOW_SHARED],
      },
    ]),
  ),
  shell: {
    paths: ['src/{main,app,launcher,landingpage}.{ts,tsx,css}'],
    // salary: the start-up removes the slip PDFs shared in the run before.
    imports: [
      ...SCREENS.map((name) => `screen ${name}`),
      'operator',
      'staff',
      'applock',
      'salary',
      'shared',
      ...BELOW_SHARED,
    ],
  },
};
// What app code can reach at all; src/test/ and demo-backend/ are for tests only.
const REPOSITORY = ['src/**', 'demo-backend/**', 'e2e/**', 'bench/**', 'scripts/**', '*.{ts,js,mjs,json}'];
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
// Without a TypeScript-aware resolver the rule cannot resolve extensionless imports and says nothing.
const RESOLVER = { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } } };
const featuresApart = 'The two salary features never import each other (architecture.md).';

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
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
    ignores: TEST_FILES,
    settings: RESOLVER,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: appZones() }],
    },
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
