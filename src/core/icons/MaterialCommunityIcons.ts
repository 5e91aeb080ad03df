/* eslint-disable @typescript-eslint/no-require-imports */
import createIconSet from '@expo/vector-icons/createIconSet';
import { materialCommunityGlyphs } from './iconGlyphs';

// The icon font with only the glyphs the app names: the font's full map is ~185 KB of start code.
// Same family name and font file as the library's own set, so the two never load the font twice.
const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
