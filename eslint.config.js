// Lint for the app, the stand-in back end, the browser tests, the bench and the scripts: the recommended sets of
// ESLint, typescript-eslint and eslint-plugin-vue (its error-finding set; its layout rules are left to review),
// plus the rules below.
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'bench/bare/dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // record markup goes through the sanitiser (SafeMarkup); the rich-text control is the one commented use
      'vue/no-v-html': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      // a leading underscore marks a parameter or a left-out field as unused on purpose
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true,
      }],
      // `interface X extends Y {}` is how Vue's option and property types are extended
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // the login screen's registered name is fixed
      'vue/multi-word-component-names': ['error', { ignores: ['Login'] }],
      // controls write into the page's shared control record by design; replacing a prop itself stays an error
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  {
    // Type-aware rules cost a type check per file. A dropped rejection is a fault at run time in the app, the
    // stand-in, the browser-test helpers and the bench, so they are checked there; test files are left out (they
    // add a third to the run, and Vitest itself warns of an un-awaited `expect(...).resolves/rejects`).
    files: ['**/*.ts', '**/*.vue'],
    ignores: ['**/*.test.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
)
