// Component and unit tests run on jest-expo's iOS preset; tests named *.platform.test.ts(x) cover
// behaviour that differs between the phones and run on the Android preset as well.
const transformPackages = [
  'react-redux',
  'redux',
  '@apollo/client',
  '@wry',
  'optimism',
  'rxjs',
  '@hookform',
  'react-hook-form',
  'valibot',
  'react-native-markdown-display',
  'react-native-calendars',
  'react-native-mask-input',
  'react-native-swipe-gestures',
  'recyclerlistview',
];

function project(preset, displayName, testMatch) {
  const { watchPlugins, ...base } = require(`jest-expo/${preset}/jest-preset`);
  return {
    ...base,
    displayName,
    testMatch,
    setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
    moduleNameMapper: { ...base.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
    transformIgnorePatterns: [
      `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|${transformPackages.join('|')}))`,
    ],
  };
}

module.exports = {
  projects: [
    project('ios', 'ios', ['<rootDir>/src/**/*.test.ts?(x)']),
    project('android', 'android', ['<rootDir>/src/**/*.platform.test.ts?(x)']),
  ],
};
