import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// Imports point down the layers: platform <- base <- common_lib <- account_center <- app.
// The app may reach the account center only through its entry (src/account_center/index.ts).
const layerZones = [
  { target: './src/platform', from: ['./src/base', './src/common_lib', './src/app', './src/account_center'] },
  { target: './src/base', from: ['./src/common_lib', './src/app', './src/account_center'] },
  { target: './src/common_lib', from: ['./src/app', './src/account_center'] },
  { target: './src/account_center', from: ['./src/app'] },
  {
    target: './src/app',
    from: './src/account_center',
    except: ['./index.ts'],
    message: 'the app reaches the account center only through its entry and route names',
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // Records go through the logger, which writes nothing outside development builds.
      'no-console': 'error',
    },
  },
  {
    // The logger itself, test-only pages and tests may write to the console.
    files: ['src/base/utils/log_utils.ts', 'src/**/*_harness.vue', 'src/**/*.test.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Pages and logic never touch a Capacitor plugin directly; only the platform layer does.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@capacitor-*/*', 'cordova-*', 'capacitor-*'], message: 'use src/platform/*' }] }],
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'gateway-double/**', 'build/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly' } },
  },
)
