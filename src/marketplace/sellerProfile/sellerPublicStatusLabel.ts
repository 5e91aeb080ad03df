import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { sellerProfileWords } from './sellerProfileWords';

/** "Garage vérifié" only for a garage whose verification is known; other garages read "Garage". */
export function sellerPublicStatusLabel(language: LanguageLabel, sellerType: string | null | undefined, verified = false): string {
  if (sellerType === 'Garage') {
    return localizedCopy(language, verified === true ? sellerProfileWords.verifiedGarage : sellerProfileWords.garage);
  }
  return localizedCopy(language, sellerProfileWords.seller);
}
