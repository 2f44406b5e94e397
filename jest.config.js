// Component and unit tests run on jest-expo's iOS preset; tests named *.platform.test.ts(x) cover
// behaviour that differs between the phones and run on the Android preset as well.
// The tests' phone is in the shop's zone, whatever the machine's: a day or an hour a test names is
// the same day or hour on every machine.
process.env.TZ = 'America/Sao_Paulo';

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
  'marked',
  'react-native-calendars',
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
  // Only a test that hangs reaches this bound; a slow machine must not (see src/test/setup.ts).
  testTimeout: 120_000,
  projects: [
    project('ios', 'ios', ['<rootDir>/src/**/*.test.ts?(x)']),
    project('android', 'android', ['<rootDir>/src/**/*.platform.test.ts?(x)']),
  ],
};
