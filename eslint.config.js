import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e*/**', 'dist-bench*/**', 'node_modules/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __E2E_FIXTURES__: 'readonly' } },
    rules: {
      // Page methods and data fields follow the app's snake_case names.
      camelcase: 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Rich text is shown only after the one sanitiser.
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-control-regex': 'off',
    },
  },
  // The layer walls. Pages and components reach the browser only through the
  // shell; they place the platform's ready-made views and nothing else of it.
  {
    files: ['src/pages/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['@/platform/*', '!@/platform/views', '!@/platform/views/*'], message: 'Pages and components reach the platform through the shell (globalData); only its views/ are placed directly.' },
          { group: ['vant', 'vant/*'], message: 'Ready-made views are wrapped once in src/platform/views/.' },
        ],
      }],
    },
  },
  // Pure rules: no Vue, no shell, no platform, no pages.
  {
    files: ['src/lib/**', 'src/pages/**/*.rules.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: 'vue', message: 'Rules and record readers are pure: no Vue.' }],
        patterns: [{ group: ['@/shell', '@/shell/*', '@/platform', '@/platform/*', '@/components/*', '@/pages/*', '*.vue'], message: 'Rules and record readers are pure: they import only other pure modules.' }],
      }],
    },
  },
  // A page or component that grows moves its sections into parts/ and its rules into a rules module.
  {
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  // The platform stands below the shell.
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/shell', '@/shell/*', '@/pages/*', '@/components/*'], message: 'The platform imports nothing of the shell, pages or components.' }],
      }],
    },
  },
)
