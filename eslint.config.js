import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers import one way: presentation -> domain <- data -> boxstore/platform.
// Type-only imports are allowed across layers, so ports can be named where they are used.
const layer = (forbidden, extraPatterns = []) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        ...forbidden.map((name) => ({
          // core/l10n (the locale table) is core's, not the catalogue folder's.
          group: [`**/${name}`, `**/${name}/**`, `!**/core/${name}`, `!**/core/${name}/**`],
          message: `This layer must not import ${name}.`,
          allowTypeImports: true,
        })),
        ...extraPatterns,
        testOnly,
      ],
    },
  ],
});

// Fixtures and the screen test harness are for tests (and benchmarks) only.
const testOnly = {
  group: ['**/*.fixture', '**/presentation/testing/**', '**/testing/*'],
  message: 'Fixtures and test helpers are imported only from tests.',
};

// Of core, the domain takes only the part that pulls in no UI kit and no box store.
const domainSafeCore = {
  regex: '(^|/)core/(?!(errors|utils|l10n)/)',
  message: 'The domain imports only core/errors, core/utils and core/l10n.',
};

const clockRules = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'Take the time from the Clock port.',
  },
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
    message: 'Take the time from the Clock port.',
  },
];

// The app opens and looks up boxes by their definition in src/data/boxes.ts, never by name.
const boxByDefinition = {
  selector: "CallExpression[callee.property.name=/^(box|openBox)$/][arguments.0.type='Literal']",
  message: 'Use the definition from the boxes table (src/data/boxes.ts).',
};

// Attributes whose text is shown or read aloud: a literal there, or a fixed part of a template,
// must be one of the fixed texts of the design (the screen-reader label of a score tile is
// title + " valor " + value + ": " + label; the score meter reads "<n> UAS7, <band>").
const shownAttribute =
  'JSXAttribute[name.name=/^(aria-label|aria-description|aria-roledescription|aria-valuetext|title|placeholder|alt|label|helperText)$/]';
// Empty: a decorative picture's alt. "UAS" labels the score line of the medication timeline.
const fixedAttributeText = '/^(|Pellora|UAS7|UAS)$/';
const fixedTemplateParts = '/^(| |: | UAS7, )$/';
const shownAttributeText = [
  `${shownAttribute} > Literal:not([value=${fixedAttributeText}])`,
  `${shownAttribute} > JSXExpressionContainer > Literal:not([value=${fixedAttributeText}])`,
  `${shownAttribute} > JSXExpressionContainer > TemplateLiteral > TemplateElement:not([value.raw=${fixedTemplateParts}])`,
].map((selector) => ({ selector, message: 'Shown text goes through the catalogue (translate).' }));

// A snack bar's message is a catalogue text (translate, translateCount or fillPlaceholders over
// one), never a literal or a text put together in code.
const snackbarText = [
  `CallExpression[callee.property.name='show'][callee.object.name=/snackbar/i] > .arguments:first-child:matches(Literal, TemplateLiteral, BinaryExpression)`,
].map((selector) => ({ selector, message: 'A snack bar shows a catalogue text (translate).' }));

// An error's text comes from errorText (the message) or errorFullText (as it prints).
const errorNames = '/^(error|err|e|reason|cause|failure|exception)$/';
const errorAsText = [
  `CallExpression[callee.name='String'][arguments.0.name=${errorNames}]`,
  `TemplateLiteral > Identifier[name=${errorNames}]`,
].map((selector) => ({
  selector,
  message: 'Use errorText(error) or errorFullText(error) from core/errors/errorText.',
}));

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
  '. ',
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
  // A promise nobody awaits loses its failure: every one is awaited, returned, or marked `void`.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: '19' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Text children, wrapped or not; props go through the rule below, which names the ones shown.
      'react/jsx-no-literals': [
        'error',
        { noStrings: true, ignoreProps: true, allowedStrings: allowedJsxText },
      ],
      // Time and storage come through the platform ports so tests can fix them.
      'no-restricted-syntax': [
        'error',
        ...clockRules,
        boxByDefinition,
        ...shownAttributeText,
        ...snackbarText,
        ...errorAsText,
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
    rules: { 'no-restricted-syntax': ['error', ...errorAsText], 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testSetup.ts', 'src/presentation/testing/**'],
    rules: {
      'react/jsx-no-literals': 'off',
      'no-restricted-syntax': ['error', ...clockRules, boxByDefinition, ...errorAsText],
    },
  },
  {
    files: ['src/domain/**'],
    rules: layer(
      ['data', 'presentation', 'boxstore', 'platform', 'l10n', 'injection'],
      [domainSafeCore],
    ),
  },
  { files: ['src/data/**'], rules: layer(['presentation', 'l10n', 'injection']) },
  {
    files: ['src/boxstore/**'],
    rules: {
      ...layer(['core', 'domain', 'data', 'presentation', 'platform', 'l10n', 'injection']),
      // The store itself knows boxes only by name.
      'no-restricted-syntax': ['error', ...clockRules],
    },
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
  { files: ['src/*.{ts,tsx}'], rules: layer([]) },
  // The one place that turns an unknown error into text.
  {
    files: ['src/core/errors/errorText.ts'],
    rules: { 'no-restricted-syntax': ['error', ...clockRules] },
  },
  // Tests, and the fixtures they share, wire real stores and fakes together across layers.
  {
    files: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.fixture.{ts,tsx}',
      'src/**/testing/**',
      'src/testSetup.ts',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
);
