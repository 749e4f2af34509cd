const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The typed records of the data edge and what holds them: a cast to one of these hides an answer that was never parsed.
const RECORD_TYPES =
  '/^(Resource|AnyResource|SingleDocument|ListDocument|MeetingRecord|MeetingDocument|UserDocument|StatsAuthor|ContentDocument|FeedItem|NotificationsDocument|BillingAnswer|SubscriptionAnswer)$/';

/**
 * A browser file `x.web.ts(x)` stands in for `x.ts(x)`, which is the one the compiler
 * reads at every import: the web file checks itself against it with
 * `import type * as NativeTwin from './x'` and `({ …its exports }) satisfies typeof NativeTwin`.
 */
const webTwinChecked = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      noImport: "Check this file against its phone twin: import type * as NativeTwin from '{{twin}}'.",
      noCheck: 'Check this file against its phone twin: ({ …its exports }) satisfies typeof NativeTwin.',
      notListed: "'{{name}}' is exported but not in the object that satisfies typeof NativeTwin.",
      exportAll: 'Name the exports of a web twin one by one, so its check can list them.',
    },
  },
  create(context) {
    const match = /([^/\\]+)\.web\.tsx?$/.exec(context.filename);
    if (!match) return {};
    const twin = `./${match[1]}`;
    const exported = [];
    let imported = false;
    let check;
    const declared = (declaration) => {
      if (declaration.type === 'VariableDeclaration') {
        return declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id] : []));
      }
      if (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') return declaration.id ? [declaration.id] : [];
      return []; // types and interfaces are not values
    };
    return {
      ImportDeclaration(node) {
        const [only] = node.specifiers;
        imported ||=
          node.importKind === 'type' &&
          node.source.value === twin &&
          node.specifiers.length === 1 &&
          only.type === 'ImportNamespaceSpecifier' &&
          only.local.name === 'NativeTwin';
      },
      ExportNamedDeclaration(node) {
        if (node.exportKind === 'type') return;
        if (node.declaration) exported.push(...declared(node.declaration).map((id) => ({ node: id, name: id.name })));
        for (const spec of node.specifiers) {
          if (spec.exportKind !== 'type') exported.push({ node: spec, name: spec.exported.name });
        }
      },
      ExportDefaultDeclaration(node) {
        exported.push({ node, name: 'default' });
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') context.report({ node, messageId: 'exportAll' });
      },
      TSSatisfiesExpression(node) {
        const type = node.typeAnnotation;
        if (type.type === 'TSTypeQuery' && type.exprName.type === 'Identifier' && type.exprName.name === 'NativeTwin') check = node;
      },
      'Program:exit'(program) {
        if (!imported) return context.report({ node: program, loc: { line: 1, column: 0 }, messageId: 'noImport', data: { twin } });
        if (!check || check.expression.type !== 'ObjectExpression') return context.report({ node: program, loc: { line: 1, column: 0 }, messageId: 'noCheck' });
        const listed = new Set(check.expression.properties.flatMap((p) => (p.type === 'Property' && p.key.type === 'Identifier' ? [p.key.name] : [])));
        for (const { node, name } of exported) if (!listed.has(name)) context.report({ node, messageId: 'notListed', data: { name } });
      },
    };
  },
};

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
    // Every browser twin is checked by the compiler against the phone file it stands in for.
    files: ['src/**/*.web.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { lorvane: { rules: { 'web-twin-checked': webTwinChecked } } },
    // The twin's namespace is imported for its types, which the compiler checks.
    rules: { 'lorvane/web-twin-checked': 'error', 'import/namespace': 'off' },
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
