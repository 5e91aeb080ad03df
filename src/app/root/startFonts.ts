import { appFontLoad } from '@/core/appFonts';

// The five weights are asked for as the start script runs, not after the first render.
void appFontLoad.load().catch(() => undefined);
