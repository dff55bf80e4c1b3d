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
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'artifacts/*', '.expo/*', '.e2e*/**', '.standin/*'],
  },
]);
