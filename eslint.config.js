/*
 * Builds one flat lint configuration for the TypeScript, the Vue components and the tests, from
 * three recommended sets and the project's own rules on top.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/**
 * For a file that several entries match, the later entry wins. The project's rules therefore
 * follow the recommended sets, and the test exceptions come last: `vue/component-api-style` is an
 * error in general but off in a `.test.ts` file. The entry with nothing but `ignores` applies to
 * the whole run. In `.vue` files the Vue parser reads the component and hands its script to the
 * TypeScript parser.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-lan/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    // vue-tsc checks every name, the page's DOM types included.
    rules: { 'no-undef': 'off' },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', localStorage: 'readonly', console: 'readonly', process: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly', Buffer: 'readonly', queueMicrotask: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      // The build leaves Vue's options support out (vite.config.ts).
      'vue/component-api-style': ['error', ['script-setup', 'composition']],
      // Component names are route names, which keep the back office's own casing.
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.test.ts', 'src/test/**'], rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off', 'vue/component-api-style': 'off' } },
)
