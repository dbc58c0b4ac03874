// Lint: TypeScript and Vue rules, no import cycles, and the layering (the core imports no
// Vue or DOM-bound code; page logic imports no views).
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.bench/', 'e2e/out/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] })],
      // Views are leaves: cycles are looked for among the .ts modules.
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      // A view's inputs write into its page's data (v-model on page.data): the page is the view's model.
      'vue/no-mutating-props': 'off',
    },
  },
  {
    // Test fixtures take their arguments as an object pattern, empty where a fixture needs none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['vue', 'vant', '*.vue', '**/platform/web/**', '**/shell/**', '**/components/**', '**/pages/**'], message: 'The core imports no Vue, no views and no browser code.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**/page.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['vue', 'vant', '*.vue', '**/platform/web/**'], message: 'Page logic runs headless: no Vue, no views, no browser code.' }] },
      ],
    },
  },
);
