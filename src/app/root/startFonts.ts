import { loadAsync } from 'expo-font';
import { appFontLoad } from '@/core/appFonts';
import { iconFontFiles } from '@/core/icons/iconFonts';

// The five weights are asked for as the start script runs, not after the first render. The icon
// fonts are asked for in the same step, unwaited: the icons then draw with the first frame instead
// of once mounted, and in the browser no later font load rewrites the face rules, which would
// fetch the five weights again and lay the text out anew after the first paint.
void appFontLoad.load().catch(() => undefined);
void loadAsync(iconFontFiles).catch(() => undefined);
