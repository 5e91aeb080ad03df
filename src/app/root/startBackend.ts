import { withFirstReadsSent } from './firstReads';
import { defaultRootBackend } from './rootBackend';

/**
 * The root's backend for the app's start: the entry loads this module before anything else, so
 * the first marketplace reads leave while react-dom, react-native-web and the screens are still
 * being evaluated.
 */
export const startBackend = withFirstReadsSent(defaultRootBackend);
