import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFontFiles } from './iconFonts';
import { materialCommunityGlyphs } from './iconGlyphs';

// The icon font with only the glyphs the app names: the font's full map is ~185 KB of start code.
const MaterialCommunityIcons = createIconSet(materialCommunityGlyphs, 'material-community', iconFontFiles['material-community']);

export default MaterialCommunityIcons;
