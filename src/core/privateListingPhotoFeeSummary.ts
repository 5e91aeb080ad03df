import { includedPrivatePhotos, privateExtraFee } from './constants/pricing';

export type PrivateListingPhotoFeeSummary = {
  extraPhotoCount: number;
  /** Euros. */
  privatePhotoFee: number;
};

/** A private seller's photos beyond the included ones, and what they cost. */
export function privateListingPhotoFeeSummary(photoCount: number): PrivateListingPhotoFeeSummary {
  const count = Number.isFinite(photoCount) ? Math.floor(photoCount) : 0;
  const extraPhotoCount = Math.max(0, count - includedPrivatePhotos);
  // Whole cents, so that 3 × 1.99 is 5.97 and not 5.970000000000001.
  const privatePhotoFee = Math.round(extraPhotoCount * privateExtraFee * 100) / 100;
  return { extraPhotoCount, privatePhotoFee };
}
