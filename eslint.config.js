// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper accepts `extends` inside a block and applies that block's `files` to the
 * extended rule sets, so the Angular rules do not reach the scripts or browser tests.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * The resolver turns an import without an extension, such as `./axe`, into a file on disk. The
 * cycle rule can follow only imports that resolve.
 */
const { importX, createNodeResolver } = require('eslint-plugin-import-x');

// Order matters: when several blocks match a file, a later one overrides the same rule in an
// earlier one. The exception for the root component therefore has to come after the general `src`
// block. The first block holds nothing but `ignores`, which makes it apply to the whole run.
module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'www/',
      '.angular/',
      'out-tsc/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
      'android/',
      'ios/',
      '.tools/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs'] })],
    },
    rules: {
      // A port imports no adapter; adapters import the port. A circle breaks lazy loading and initialisation order.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  {
    // The root component is declared by the root module.
    files: ['src/app/shell/app.component.ts'],
    rules: { '@angular-eslint/prefer-standalone': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', 'e2e/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
        window: 'readonly',
        document: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
