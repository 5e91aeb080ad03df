import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFontFiles } from './iconFonts';
import { ioniconsGlyphs } from './iconGlyphs';

// The icon font with only the glyphs the app names: the font's full map is ~30 KB of start code.
const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', iconFontFiles.ionicons);

export default Ionicons;
