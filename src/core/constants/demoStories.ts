import { Asset } from 'expo-asset';
import type { Listing } from '@/backend/listingRecord';
import { seedListings } from '@/backend/seedListings';
import type { Story } from '@/backend/storyRecord';
import { deepFreeze } from '@/shared/deepFreeze';

const hourMs = 3_600_000;

// Packaged clips: the address of a bundled file is only known once the bundle has loaded it.
const packagedUri = (moduleId: number) => Asset.fromModule(moduleId).uri;

type DemoStorySpec = {
  listing: Listing;
  title: string;
  videoModule: number;
  posterModule: number;
  durationPlanId: '24h' | '72h' | '7d';
  durationHours: number;
  destination: 'listing' | 'profile';
  ctaId: 'view_listing' | 'more_info' | 'learn_more';
  /** Hours before load that the story was published; it ends exactly its plan later. */
  ageHours: number;
};

function buildDemoStory(spec: DemoStorySpec, loadedAt: number): Story {
  return {
    id: `demo-story-${spec.listing.id}`,
    title: spec.title,
    sellerName: spec.listing.seller,
    sellerType: spec.listing.sellerType,
    city: spec.listing.city,
    linkedListingId: spec.listing.id,
    mediaType: 'video',
    videoUri: packagedUri(spec.videoModule),
    posterUri: packagedUri(spec.posterModule),
    destination: spec.destination,
    ctaId: spec.ctaId,
    durationPlanId: spec.durationPlanId,
    durationHours: spec.durationHours,
    createdAt: new Date(loadedAt - spec.ageHours * hourMs).toISOString(),
    expiresAt: new Date(loadedAt + (spec.durationHours - spec.ageHours) * hourMs).toISOString(),
    viewCount: 0,
    uniqueViewCount: 0,
    completionCount: 0,
    ctaClicks: 0,
  };
}

const demoStorySpecs: DemoStorySpec[] = [
  {
    listing: seedListings[0],
    title: 'La BMW 320d prend la route à Lyon',
    videoModule: require('../../../assets/story-media/demo-story-1.mp4'),
    posterModule: require('../../../assets/story-media/demo-story-1-poster.jpg'),
    durationPlanId: '24h',
    durationHours: 24,
    destination: 'listing',
    ctaId: 'view_listing',
    ageHours: 3,
  },
  {
    listing: seedListings[1],
    title: 'Classe A 200 : départ rapide depuis Marseille',
    videoModule: require('../../../assets/story-media/demo-story-2.mp4'),
    posterModule: require('../../../assets/story-media/demo-story-2-poster.jpg'),
    durationPlanId: '72h',
    durationHours: 72,
    destination: 'profile',
    ctaId: 'more_info',
    ageHours: 8,
  },
  {
    listing: seedListings[3],
    title: 'Peugeot 3008 : un SUV familial à bon prix',
    videoModule: require('../../../assets/story-media/demo-story-3.mp4'),
    posterModule: require('../../../assets/story-media/demo-story-3-poster.jpg'),
    durationPlanId: '7d',
    durationHours: 168,
    destination: 'listing',
    ctaId: 'learn_more',
    ageHours: 18,
  },
];

/**
 * Three video stories, one per duration plan, shown until the first marketplace refresh replaces
 * them. They carry no status, which counts as live.
 */
export const demoStories: readonly Story[] = deepFreeze(
  demoStorySpecs.map((spec) => buildDemoStory(spec, Date.now())),
);
