import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
    // The two salary features never reach into each other.
    files: ['src/operator/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/staff/**'] }] },
  },
  {
    files: ['src/staff/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/operator/**'] }] },
  },
  {
    files: ['demo-backend/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*', 'build-settings.ts'],
    rules: { 'no-console': 'off' },
  },
);
