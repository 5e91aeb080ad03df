import { deepFreeze } from '@/shared/deepFreeze';

/** The most characters (UTF-16 code units) each input accepts; inputs cut longer text. */
export const textLimits = deepFreeze({
  listingTitle: 70,
  listingDescription: 1200,
  /** Brand or model typed freely in the sell composer. */
  customVehicleValue: 32,
  chatMessage: 1000,
  reportDetails: 600,
  storyTitle: 60,
  /** Custom text of a story's button. */
  storyCta: 24,
  vin: 17,
} as const);

export const maxListingPhotos = 8;

/** Photos a listing of each kind needs before it can be sent. */
export const minListingPhotosByKind = deepFreeze({ vehicle: 1, service: 1, part: 1 } as const);

/** Saved vehicles kept per account, newest first. */
export const maxSavedVehicles = 16;
