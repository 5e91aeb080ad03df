// Base addresses of the two outside services the composer calls directly. Expo inlines
// EXPO_PUBLIC_* only when written out literally, so each is read that way, once.

const trimSlash = (value: string) => value.trim().replace(/\/+$/, '');

export const photonBaseUrl = trimSlash(process.env.EXPO_PUBLIC_PHOTON_URL ?? '') || 'https://photon.komoot.io';
export const vpicBaseUrl = trimSlash(process.env.EXPO_PUBLIC_VPIC_URL ?? '') || 'https://vpic.nhtsa.dot.gov';

/** A slow service never holds the composer: its answer is given up after this. */
export const outsideServiceTimeoutMs = 8000;
