// Loaded first: the loader of split chunks, so that the first reads can fetch auth's code (a stored
// session needs it); then the first marketplace reads and the fonts, on their way while the rest of
// the app is evaluated.
import './src/app/root/splitChunkLoader';
import './src/app/root/startBackend';
import './src/app/root/startFonts';
import './src/app/registerApp';
