// The icon-font families the screens draw glyphs from. The three the app uses carry only the glyphs
// it draws (iconGlyphs.json, name to code point): the full name tables would weigh about 27 KB of
// the web bundle, and the web build cuts the font files down to the same glyphs. A glyph not listed
// there is a type error; add it (its code point is in the package's glyph map) to draw it.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

const fontFiles = {
  entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  fontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  materialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

// The font names the packaged icon sets register, so that phones find the same fonts.
export const Entypo = createIconSet(glyphs.Entypo, 'entypo', fontFiles.entypo);
export const FontAwesome = createIconSet(glyphs.FontAwesome, 'FontAwesome', fontFiles.fontAwesome);
export const MaterialIcons = createIconSet(glyphs.MaterialIcons, 'material', fontFiles.materialIcons);
