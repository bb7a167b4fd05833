const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const wholeLibraries = [
  { name: 'date-fns', message: "Import each function by its path ('date-fns/format')." },
  {
    name: '@material/material-color-utilities',
    message: 'The colours are generated at build time: scripts/generate-theme.ts.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'e2e/artifacts/**',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // What the app imports is what its pages load: keep whole libraries out of the bundles.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: wholeLibraries }] },
  },
  {
    // A signed-in route file gets its screen from the signed-in layout: importing a feature
    // here would make the route a piece of code of its own, and what two such pieces share
    // is loaded by every page, the sign-in page too.
    files: ['src/app/(main)/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wholeLibraries,
          patterns: [
            {
              group: [
                '@/features/*',
                '!@/features/shell',
                '@/features/shell/*',
                '!@/features/shell/signed-in-screen',
              ],
              message:
                "Render the screen with SignedInScreen ('@/features/shell/signed-in-screen').",
            },
          ],
        },
      ],
    },
  },
  {
    // Every address the app builds encodes through `percentEncode`, which makes the text
    // well-formed first (the built-ins throw on a lone surrogate); ids go into paths through
    // `pathSegment` and the route helpers, which refuse "." and "..".
    files: ['src/**'],
    ignores: ['src/core/network/uri-component.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['encodeURIComponent', 'encodeURI'].map((name) => ({
          name,
          message:
            "Use pathSegment ('@/core/network/path-segment'), a route helper ('@/features/navigation/route-paths') or percentEncode ('@/core/network/uri-component').",
        })),
      ],
    },
  },
  {
    files: ['**/*.test.js'],
    languageOptions: {
      globals: { describe: 'readonly', expect: 'readonly', jest: 'readonly', test: 'readonly' },
    },
  },
  {
    files: ['dev/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
