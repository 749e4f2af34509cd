const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The typed records of the data edge and what holds them: a cast to one of these hides an answer that was never parsed.
const RECORD_TYPES =
  '/^(Resource|AnyResource|SingleDocument|ListDocument|MeetingRecord|MeetingDocument|UserDocument|StatsAuthor|ContentDocument|FeedItem|NotificationsDocument|BillingAnswer|SubscriptionAnswer)$/';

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
          selector: `TSAsExpression > TSTypeReference[typeName.name=${RECORD_TYPES}]`,
          message: 'Records are typed by their parser (services/resources/parse.ts), never by a cast.',
        },
        {
          selector: `TSAsExpression > TSArrayType > TSTypeReference[typeName.name=${RECORD_TYPES}]`,
          message: 'Records are typed by their parser (services/resources/parse.ts), never by a cast.',
        },
      ],
    },
  },
]);
