// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // configuration files, the stand-in, scripts, benchmarks and browser tests run on Node
    files: ['*.js', 'e2e/**', 'server/**', 'scripts/**', 'bench/**', 'contract/**', 'build-tests/**', 'testing/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // the web build's service worker takes this file in
    files: ['scripts/alertsWorker.js', 'scripts/pageWorker.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    // the build configuration reads its settings from the environment by name at build time
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The browser build's tree shaking keeps every check of the schema library that is imported
    // as a whole: the app names the ones it uses.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='valibot'] > ImportNamespaceSpecifier",
          message: 'Import the valibot checks by name, so that the browser bundle keeps only those.',
        },
      ],
    },
  },
  {
    // The layers of src/: each imports only from the ones below it. Tests may reach across.
    files: ['src/lib/**', 'src/data/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react|react-native|react-dom)$|^@/(state|screens|components|navigation|serverRendering)(/|$)',
              message: 'Pure logic and data access draw nothing and hold no state.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/state/**', 'src/platform/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(screens|components|navigation|serverRendering)(/|$)',
              message: 'State and platform adapters import no screen, component or navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(screens|navigation|serverRendering)(/|$)',
              message: 'Shared components import no screen and no navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens know the navigators' route types, but navigation sits above them.
    files: ['src/screens/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/navigation(/|$)',
              allowTypeImports: true,
              message: 'Screens import only the route types from navigation.',
            },
            { regex: '^@/serverRendering(/|$)', message: 'The server renderer sits above the screens.' },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'artifacts/*', '.expo/*', '.e2e*/**', '.standin/*'],
  },
]);
