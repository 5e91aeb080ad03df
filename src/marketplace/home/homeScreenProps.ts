import type { ComponentType } from 'react';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import type { HomeGarageStripProps } from '@/garages/HomeGarageStrip';
import type { HeaderProps } from '../header/Header';

/** What the story rail receives from the home screen. */
export type HomeStoryRailProps = {
  stories: readonly Story[];
  onCreateStory: () => void;
  onOpenStory: (story: Story) => void;
};

export type HomeScreenProps = {
  listings: readonly Listing[];
  stories: readonly Story[];
  headerActions: HeaderProps;
  locationLabel: string;
  activeCategory: string;
  onOpenListing: (listing: Listing) => void;
  onOpenStory: (story: Story) => void;
  onCreateStory: () => void;
  onOpenSellerProfile: (listing: Listing) => void;
  /** The search box: the catalogue with its search field ready to type in. */
  onSearch: () => void;
  /** "Véhicules récents ›": the catalogue on every vehicle, nothing else set. */
  onOpenRecent?: () => void;
  onOpenPromotedListings: () => void;
  /** The last listing load failed: a notice with a way to try again, above what was loaded. */
  loadFailed?: boolean;
  onRetry?: () => void;
  onSell: () => void;
  onFilter: () => void;
  onCategoryPress: (filter: string, label: string) => void;
  /** The stories' rail; without it the story section is not drawn. */
  StoryRail?: ComponentType<HomeStoryRailProps>;
  /** The featured-garage strip; without it the strip is not drawn. */
  GarageStrip?: ComponentType<HomeGarageStripProps>;
};
