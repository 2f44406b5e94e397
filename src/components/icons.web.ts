// The browser build's icon sets: the same glyphs as on phones (iconGlyphs.json), drawn in families
// that the page declares itself (`@font-face` in index.html, written by the web build under the
// glyph table's names), so no font loader runs in the page.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import glyphs from './iconGlyphs.json';

export const Entypo = createIconSet(glyphs.Entypo, 'Entypo');
export const FontAwesome = createIconSet(glyphs.FontAwesome, 'FontAwesome');
export const MaterialIcons = createIconSet(glyphs.MaterialIcons, 'MaterialIcons');
