const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TEST_FILES = ['src/app/**/*.test.{ts,tsx}', 'src/app/**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.sandbox/*', 'bench/out/*', 'bench/floor/dist/*', 'e2e/out/*', '.expo/*'],
  },
  {
    rules: {
      // The package's index brings every icon family's glyph map (half a megabyte) into the web bundle.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import one family, e.g. '@expo/vector-icons/Ionicons'." }] },
      ],
    },
  },
  {
    // App code logs through `common/log`, which keeps tests and production builds quiet.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}', 'src/app/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  // The layers' directions. Tests and their helpers are exempt: they assemble the real
  // store, navigator and sandbox services around what they test.
  {
    // Actions see the shell only through the store's types; the navigator reaches them injected.
    files: ['src/app/state/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)shell/store$', allowTypeImports: true, message: 'state/ takes only the store\'s types from the shell (import type).' },
            { regex: '(^|/)shell(/(?!store$)|$)', message: 'state/ does not import the shell: take what it needs as an argument or through the thunk\'s extra argument.' },
          ],
        },
      ],
    },
  },
  {
    // Common controls and helpers serve every layer, so they know none above them.
    files: ['src/app/common/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)(shell|state)(/|$)', message: 'common/ imports neither shell/ nor state/: take it as a prop or move it up.' }] },
      ],
    },
  },
  {
    // Screens dispatch actions; the typed records of services/ are theirs to read.
    files: ['src/app/screens/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)services(/|$)', allowTypeImports: true, message: 'Screens reach services through an action in state/ (type imports of records are fine).' },
          ],
        },
      ],
    },
  },
  {
    // The data edge: failures are decided once in ApiClient, records typed once by their parsers.
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx'],
    ignores: ['src/app/services/resources/parse.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator='instanceof'][right.name='Response']",
          message: 'A failed request is an ApiFailure: switch on its kind (services/apiFailure.ts).',
        },
        {
          selector: "TSAsExpression > TSTypeReference[typeName.name=/^(Resource|AnyResource|MeetingRecord|UserDocument)$/]",
          message: 'Records are typed by their parser (services/resources/parse.ts), never by a cast.',
        },
      ],
    },
  },
]);
