import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Pure rule modules must stay free of React and I/O so that server and client share them.
const pureRuleFiles = [
  'src/catalogue/**/*.ts',
  'src/solo/evaluate.ts',
  'src/solo/puzzles.ts',
  'src/solo/stats.ts',
];

// The app's zod is set up not to need eval, which the page's content security policy forbids.
const pageZod = { name: 'zod', message: 'Import z from src/shared/schema.ts in the app.' };

// Test doubles never ship: only tests and other doubles import them.
const testDoubles = { group: ['**/testing/**'], message: 'Test doubles are for tests only.' };

export default tseslint.config(
  {
    ignores: [
      'dist',
      'build',
      'node_modules',
      'data',
      'coverage',
      'docs',
      'android',
      'ios',
      'src/catalogue/data/*.json',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [pageZod], patterns: [testDoubles] }],
    },
  },
  {
    files: ['src/shared/schema.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [testDoubles] }],
    },
  },
  {
    files: pureRuleFiles,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*'], message: 'Pure rules import no React.' },
            { group: ['node:*', 'fs', 'path', '**/platform/**'], message: 'Pure rules do no I/O.' },
            testDoubles,
          ],
        },
      ],
    },
  },
);
