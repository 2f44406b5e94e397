import { Platform, type TextStyle } from 'react-native';

/** iOS addresses one family and picks the weight; Android (and the web build) address each face by name. */
export const fonts = {
  family: 'Montserrat',
  regular: 'Montserrat Regular',
  bold: 'Montserrat Bold',
  black: 'Montserrat Black',
} as const;

export interface FontChoice {
  bold?: boolean;
  bolder?: boolean;
}

/**
 * The font style for plain, `bold` or `bolder` text (`bolder` wins). The browser gets a list ending
 * in a generic family: until a face has arrived (or if it never does) the text draws in a sans-serif
 * face, never in the browser's default serif.
 */
export function fontFor({ bold, bolder }: FontChoice): TextStyle {
  if (Platform.OS === 'ios') {
    return { fontFamily: fonts.family, fontWeight: bolder ? '900' : bold ? '700' : 'normal' };
  }
  const face = bolder ? fonts.black : bold ? fonts.bold : fonts.regular;
  return { fontFamily: Platform.OS === 'web' ? `"${face}", sans-serif` : face };
}
