import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers import one way: presentation -> domain <- data -> boxstore/platform.
// Type-only imports are allowed across layers, so ports can be named where they are used.
const layer = (forbidden) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: forbidden.map((name) => ({
        group: [`**/${name}`, `**/${name}/**`],
        message: `This layer must not import ${name}.`,
        allowTypeImports: true,
      })),
    },
  ],
});

// Fixed literals that are shown as they stand, without the catalogue.
const allowedJsxText = [
  'Pellora',
  'UAS7',
  'Ha ocurrido un error durante la inicialización',
  'Reintentar',
  '+',
  '-',
  '–',
  '/',
  ':',
  '(',
  ')',
  '%',
  '•',
  '·',
  '0',
  '42',
];

export default tseslint.config(
  {
    ignores: [
      '**/*.tmp.*',
      '.sizes*',
      'dist',
      'bench-dist',
      'node_modules',
      'playwright-report',
      'test-results',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: '19' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react/jsx-no-literals': ['error', { noStrings: false, allowedStrings: allowedJsxText }],
      // Time and storage come through the platform ports so tests can fix them.
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'Take the time from the Clock port.',
        },
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message: 'Take the time from the Clock port.',
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Data lives in the box store.' },
        { name: 'fetch', message: 'Go through a platform adapter.' },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testSetup.ts'],
    rules: { 'react/jsx-no-literals': 'off' },
  },
  {
    files: ['src/domain/**'],
    rules: layer(['data', 'presentation', 'boxstore', 'platform', 'l10n', 'injection']),
  },
  { files: ['src/data/**'], rules: layer(['presentation', 'l10n', 'injection']) },
  {
    files: ['src/boxstore/**'],
    rules: layer(['core', 'domain', 'data', 'presentation', 'platform', 'l10n', 'injection']),
  },
  // The store's tests run it over the in-memory and Node file-system adapters.
  {
    files: ['src/boxstore/**/*.test.ts'],
    rules: layer(['core', 'domain', 'data', 'presentation', 'l10n', 'injection']),
  },
  {
    files: ['src/platform/**'],
    rules: layer(['domain', 'data', 'presentation', 'l10n', 'injection']),
  },
  { files: ['src/core/**'], rules: layer(['data', 'presentation', 'injection']) },
  {
    files: ['src/presentation/**', 'src/l10n/**'],
    rules: layer(['data', 'boxstore', 'platform', 'injection']),
  },
  // Browser specs take `test` from the support module, which fails a test on a CSP violation.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './support/test'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  // Tests wire real stores and fakes together across layers.
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testSetup.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
);
