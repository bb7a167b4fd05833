const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const prettier = require('eslint-config-prettier');

const wholeLibraries = [
  { name: 'date-fns', message: "Import each function by its path ('date-fns/format')." },
  {
    name: '@material/material-color-utilities',
    message: 'The colours are generated at build time: scripts/generate-theme.ts.',
  },
];

// A hex colour (#RGB, #RGBA, #RRGGBB or #RRGGBBAA) at the start of a text or after a space,
// a bracket, a comma or a colon, as CSS-like texts hold them; "Secret#2024" is no colour.
const hexColor = String.raw`/(^|[\s(,:])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/`;

// The domain folders, each above the ones it may use.
const domainLayers = [
  'push',
  'auth',
  'clinics',
  'appointments',
  'schedule',
  'patients',
  'profile',
  'secretaries',
  'reviews',
  'admin',
  'legal',
  'app-updates',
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
    settings: {
      // '@/' imports resolve as TypeScript resolves them, so the import rules see them too.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx'] },
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Folders import one way only: routes and the app's composition → screens → the views
    // screens share → domain data → core → platform. A screen folder uses any domain folder
    // but no other screen folder; a domain folder uses only the domain folders below it.
    files: ['src/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        { type: 'app', pattern: ['src/app', 'src/shell'], mode: 'folder' },
        { type: 'screens', pattern: 'src/features/*', mode: 'folder', capture: ['name'] },
        { type: 'components', pattern: 'src/components', mode: 'folder' },
        { type: 'domain', pattern: 'src/domain/*', mode: 'folder', capture: ['name'] },
        { type: 'core', pattern: 'src/core/*', mode: 'folder', capture: ['name'] },
        { type: 'platform', pattern: 'src/platform/*', mode: 'folder', capture: ['name'] },
        { type: 'test-kit', pattern: 'src/test', mode: 'folder' },
      ],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/element-types': [
        'error',
        {
          default: 'disallow',
          message:
            '${file.type} "${file.name}" may not import ${dependency.type} "${dependency.name}"',
          rules: [
            { from: 'app', allow: ['app', 'screens', 'components', 'domain', 'core', 'platform'] },
            {
              from: 'screens',
              allow: [
                ['screens', { name: '${from.name}' }],
                'components',
                'domain',
                'core',
                'platform',
              ],
            },
            { from: 'components', allow: ['components', 'domain', 'core', 'platform'] },
            ...domainLayers.map((name, index) => ({
              from: [['domain', { name }]],
              allow: [
                ...domainLayers.slice(0, index + 1).map((below) => ['domain', { name: below }]),
                'core',
                'platform',
              ],
            })),
            { from: 'core', allow: ['core', 'platform'] },
            { from: 'platform', allow: ['platform'] },
            {
              from: 'test-kit',
              allow: ['app', 'screens', 'components', 'domain', 'core', 'platform', 'test-kit'],
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may use the test kit beside what their own folder may use.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'boundaries/element-types': 'off' },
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
                '@/components/*',
                '@/domain/*',
                '@/shell/*',
                '!@/shell/signed-in-screen',
              ],
              message: "Render the screen with SignedInScreen ('@/shell/signed-in-screen').",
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
            "Use pathSegment ('@/core/network/path-segment'), a route helper ('@/core/navigation/route-paths') or percentEncode ('@/core/network/uri-component').",
        })),
      ],
    },
  },
  {
    // Screens, the views they share and domain folders take their colours from the theme and
    // the tokens beside it (src/core/ui/color-tokens.ts), so one colour has one name and one value.
    files: ['src/features/**', 'src/components/**', 'src/domain/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[`Literal[value=${hexColor}]`, `TemplateElement[value.raw=${hexColor}]`].map(
          (selector) => ({
            selector,
            message: "Use a colour of the theme or of the tokens ('@/core/ui/color-tokens').",
          }),
        ),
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
