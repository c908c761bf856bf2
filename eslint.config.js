import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { readFileSync } from 'node:fs';

const deviceOnly = 'Reach the clipboard, the share sheet and navigation through device/.';

/** The generated and installed folders, listed once for Prettier and ESLint alike. */
const generated = readFileSync(new URL('.prettierignore', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));

/**
 * Code that runs in Node alone: the scripts, the benches, the configuration files, and the
 * command line, Node streams and build scripts of the hanvert package.
 */
const nodeFiles = [
  'scripts/**',
  'bench/**',
  '*.{js,ts}',
  'hanvert/cli/**',
  'hanvert/node/**',
  'hanvert/scripts/**',
];

const engineOnly =
  'hanvert/engine/ knows no dictionary: it imports nothing from above it (dict/, alternatives/, ' +
  'the locale tables, the faces that bind them) and not the package itself.';

/** Tests run in Node too, but reach a document: happy-dom's, or the page's in Chromium. */
const testFiles = ['browser-tests/**', 'testdata/**', '**/*.test.ts'];

export default tseslint.config(
  { ignores: generated },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    // The app runs in the web view.
    languageOptions: { globals: globals.browser },
  },
  { files: nodeFiles, languageOptions: { globals: globals.node } },
  { files: testFiles, languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // Screens receive the page model and write its fields directly (v-model="page.inputText"):
      // the model is built to be written by them. Replacing a prop itself stays an error.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  {
    // Every clipboard, share and navigation call goes through device/, which picks the channel.
    files: ['**/*.{js,ts,vue}'],
    ignores: ['device/**', 'browser-tests/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          ['navigator', 'clipboard'],
          ['navigator', 'share'],
          ['document', 'execCommand'],
        ].map(([object, property]) => ({ object, property, message: deviceOnly })),
      ],
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[object.property.name='navigator'][property.name=/^(clipboard|share)$/]",
          "MemberExpression[object.property.name='document'][property.name='execCommand']",
          "AssignmentExpression > Identifier.left[name='location']",
          "AssignmentExpression > MemberExpression.left[property.name='location']",
          "AssignmentExpression > MemberExpression.left:matches([object.name='location'], [object.property.name='location'])",
          "CallExpression > MemberExpression.callee[property.name=/^(assign|replace)$/]:matches([object.name='location'], [object.property.name='location'])",
          "CallExpression > MemberExpression.callee[object.name='window'][property.name='open']",
        ].map((selector) => ({ selector, message: deviceOnly })),
      ],
    },
  },
  {
    // The engine takes every dictionary as a text from its caller, so that an entry point
    // bundles only the dictionaries of its own configuration.
    files: ['hanvert/engine/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./', message: engineOnly },
            { regex: '^hanvert(/|$)', message: engineOnly },
          ],
        },
      ],
    },
  },
  prettier,
);
