/**
 * Runs the unit tests under src and plugins on the Expo preset and widens what babel transforms.
 * The preset's own transformer also takes `.mjs` files and the packages listed below. Preset
 * entries are spread in first, so an entry here wins where the keys are the same.
 */
const expoPreset = require('jest-expo/jest-preset');

// msw and its helpers ship ES modules only: let the preset's babel transform them too.
const esmOnly = [
  '@material/material-color-utilities',
  'msw',
  '@mswjs',
  '@open-draft',
  'rettime',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  'statuses',
  'cookie',
  'tough-cookie',
  'type-fest',
  'graphql',
  // react-native-paper-dates' colour helpers.
  'color',
];
/**
 * Only the first ignore pattern is edited further down. It must contain the text
 * `/node_modules/(?!(`, or the replace changes nothing and the listed packages stay untransformed.
 */
const [firstIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;
const babelTransform = expoPreset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/plugins'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup-after-env.ts'],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': babelTransform,
  },
  transformIgnorePatterns: [
    firstIgnore.replace('/node_modules/(?!(', `/node_modules/(?!(${esmOnly.join('|')}|`),
    ...otherIgnores,
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
