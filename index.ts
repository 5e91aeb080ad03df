// Loaded first: the first marketplace reads and the fonts are on their way while the rest of the
// app is evaluated.
import './src/app/root/startBackend';
import './src/app/root/startFonts';
import './src/app/registerApp';
