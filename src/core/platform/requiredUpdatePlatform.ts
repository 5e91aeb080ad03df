import { Platform } from 'react-native';

/**
 * The platform whose required update applies, read and cached: the one the app runs on. A forced
 * Android update must not lock the web build behind a download it cannot use.
 */
export const requiredUpdatePlatform = Platform.OS === 'web' ? 'web' : 'android';
