/*
 * Checks the style `fontFor` returns on the platform the tests run as: one family with a weight on
 * iOS, a family name per face on Android. The row with both flags set holds the rule that `bolder`
 * wins.
 */
import { Platform } from 'react-native';

import { fontFor } from './fonts';

const expected = {
  ios: {
    plain: { fontFamily: 'Montserrat', fontWeight: 'normal' },
    bold: { fontFamily: 'Montserrat', fontWeight: '700' },
    bolder: { fontFamily: 'Montserrat', fontWeight: '900' },
  },
  android: {
    plain: { fontFamily: 'Montserrat Regular' },
    bold: { fontFamily: 'Montserrat Bold' },
    bolder: { fontFamily: 'Montserrat Black' },
  },
}[Platform.OS as 'ios' | 'android'];

test.each([
  ['plain', {}],
  ['bold', { bold: true }],
  ['bolder', { bolder: true }],
  ['bolder', { bold: true, bolder: true }],
] as const)(`${Platform.OS}: %s text for %j`, (face, choice) => {
  expect(fontFor(choice)).toEqual(expected[face]);
});
