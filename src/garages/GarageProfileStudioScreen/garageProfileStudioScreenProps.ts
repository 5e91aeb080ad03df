import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import type { GarageReview } from '@/backend/garageReviewRecord';
import type { GarageStudioAnalytics } from '../garageStudioAnalytics';

/** What the garage studio receives: the garage's record and figures, and what its buttons ask of the root. */
export type GarageProfileStudioScreenProps = {
  analytics: GarageStudioAnalytics;
  displayName: string;
  fallbackCoverImageUri: string;
  listingCount: number;
  locationLabel: string;
  profile: Partial<GarageProfileSettings> | null | undefined;
  reviews: readonly GarageReview[];
  storyCount: number;
  onAddListing: () => void;
  onBack: () => void;
  onChangeProfile: (record: GarageProfileSettings) => void;
  onPickCoverImage: () => void;
  onRequestService: () => void;
};
