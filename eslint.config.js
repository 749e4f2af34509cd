const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.sandbox/*', 'bench/out/*', 'bench/floor/dist/*', 'e2e/out/*', '.expo/*'],
  },
]);
