// Tests run per platform: ios and android take `.native` variants, web takes
// `.web` variants, and `foo.test.ts` runs on all three. Tests that need no
// platform (pure logic, the fakes, real HTTP to the stand-in server) are
// `*.node.test.ts` and run once, in the plain Node project.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'];
const nativeOnly = '\\.native\\.test\\.[jt]sx?$';
const webOnly = '\\.web\\.test\\.[jt]sx?$';
const nodeOnly = '\\.node\\.test\\.[jt]sx?$';
const buildOnly = '\\.build\\.test\\.[jt]sx?$';

function uiProject(preset, extraIgnore, extra = {}) {
  // watchPlugins belongs to the top level only.
  const { watchPlugins: _unused, ...base } = require(`${preset}/jest-preset`);
  return {
    ...base,
    displayName: preset.split('/')[1],
    roots: ['<rootDir>/src', '<rootDir>/devserver'],
    testPathIgnorePatterns: [...ignored, nodeOnly, buildOnly, ...extraIgnore],
    setupFiles: [...(base.setupFiles ?? []), '<rootDir>/jest/setup.native.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
    // The preset's environment, printing a test's console lines only when it fails.
    testEnvironment: `<rootDir>/jest/env/${extra.environment ?? 'native'}.js`,
    moduleNameMapper: { ...alias, ...base.moduleNameMapper, ...(extra.moduleNameMapper ?? {}) },
    transformIgnorePatterns: [
      '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|react-native-svg|react-native-walkthrough-tooltip|react-native-gesture-handler|react-native-reanimated|react-native-worklets|react-native-safe-area-context|mime))',
    ],
  };
}

const webBase = uiProject('jest-expo/web', [nativeOnly], {
  environment: 'web',
  moduleNameMapper: { '^react-native$': 'react-native-web' },
});
webBase.setupFiles = [
  ...require('jest-expo/web/jest-preset').setupFiles,
  '<rootDir>/jest/setup.web.js',
];

const nodeProject = {
  testEnvironment: '<rootDir>/jest/env/node.js',
  testPathIgnorePatterns: ignored,
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleFileExtensions: ['node.ts', 'node.tsx', 'web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'json'],
  moduleNameMapper: alias,
  setupFilesAfterEnv: ['<rootDir>/jest/setupNode.ts'],
};

module.exports = {
  projects: [
    uiProject('jest-expo/ios', [webOnly]),
    uiProject('jest-expo/android', [webOnly]),
    webBase,
    {
      ...nodeProject,
      displayName: 'node',
      roots: [
        '<rootDir>/src',
        '<rootDir>/devserver',
        '<rootDir>/bench',
        '<rootDir>/scripts',
        '<rootDir>/jest',
        '<rootDir>/eslint',
      ],
      testMatch: ['**/*.node.test.[jt]s?(x)'],
    },
    // Whole web exports take minutes: apart, so `--selectProjects node` stays quick.
    {
      ...nodeProject,
      displayName: 'build',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.build.test.[jt]s?(x)'],
    },
  ],
};
