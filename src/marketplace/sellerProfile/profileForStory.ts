import type { Listing } from '@/backend/listingRecord';
import { seedListings } from '@/backend/seedListings';
import type { Story } from '@/backend/storyRecord';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { storyIsPublished, uniqueActiveListings } from './liveSellerContent';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { sameSeller } from './sameSeller';
import { sellerProfileWords } from './sellerProfileWords';
import { sellerPublicStatusLabel } from './sellerPublicStatusLabel';

/** The story's poster when it is an address; packaged pictures and blanks fall back to the stock picture. */
function storyProfileImage(story: Story): string {
  const poster: unknown = story.posterUri;
  if (typeof poster === 'string' && poster.trim() !== '') return poster;
  return seedListings[0]?.image ?? '';
}

/**
 * The seller page of a story's author, for a story whose listing is not loaded. The story pool
 * holds only unexpired stories, so no expiry test is made here.
 */
export function profileForStory(
  story: Story,
  language: LanguageLabel,
  pool: readonly Listing[],
  stories: readonly Story[],
): PublicSellerProfile {
  const author = { ownerId: story.ownerId, name: story.sellerName };
  const garage = story.sellerType === 'Garage';
  const status = sellerPublicStatusLabel(language, story.sellerType, garage);
  const words = sellerProfileWords;
  const profile: PublicSellerProfile = {
    name: story.sellerName,
    subtitle: status,
    location: story.city,
    sellerType: story.sellerType,
    phone: localizedCopy(language, garage ? words.phoneAfterMessageHint : words.phoneHiddenHint),
    verified: garage,
    listingImage: storyProfileImage(story),
    activeListings: uniqueActiveListings(
      pool.filter((listing) => sameSeller(author, { ownerId: listing.ownerId, name: listing.seller })),
    ),
    stories: stories.filter(
      (item) => storyIsPublished(item) && sameSeller(author, { ownerId: item.ownerId, name: item.sellerName }),
    ),
    availableInfo: [
      { label: localizedCopy(language, words.status), value: status },
      { label: localizedCopy(language, words.story), value: story.title },
      {
        label: localizedCopy(language, words.phone),
        value: localizedCopy(language, garage ? words.phoneAfterMessage : words.phoneHidden),
      },
    ],
  };
  return story.ownerId ? { ownerId: story.ownerId, ...profile } : profile;
}
