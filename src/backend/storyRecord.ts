export type StoryStatus = 'pending_review' | 'pending_payment' | 'active' | 'archived' | 'rejected';

export type StoryMediaType = 'video' | 'image';

/** What the story's button opens. */
export type StoryDestination = 'listing' | 'profile' | 'message';

/** The button's wording, labelled by the stories feature. */
export type StoryCtaId = 'learn_more' | 'more_info' | 'view_listing' | 'buy_now' | 'contact' | 'view_profile';

export type StoryDurationPlanId = '24h' | '72h' | '7d';

export type StoryEvent = 'view' | 'completion' | 'cta';

/**
 * A short video or image story. Wire values (status, destination, cta, plan) are kept as the
 * backend sends them, hence texts.
 */
export type Story = {
  id: string;
  title: string;
  /** Always set by the row mapper; a story made on the device may carry none, and then counts as active. */
  status?: string;
  ownerId?: string;
  sellerName: string;
  sellerType: 'Garage' | 'Particulier';
  city: string;
  linkedListingId?: string;
  mediaType: StoryMediaType;
  /** The media address, video or image: image stories keep their picture here too. */
  videoUri: string;
  posterUri: string;
  destination: string;
  ctaId: string;
  customCtaText?: string;
  durationPlanId: string;
  durationHours: number;
  /** ISO 8601. */
  createdAt: string;
  /** ISO 8601. */
  expiresAt: string;
  viewCount: number;
  uniqueViewCount: number;
  completionCount: number;
  ctaClicks: number;
  rejectedAt?: string;
  rejectionNote?: string;
  rejectionReason?: string;
  /** Resubmissions counted in the app's state; never read from or written to the backend. */
  editsUsed?: number;
};

/** What the stories feature sends to create or resubmit a story. */
export type StoryInput = {
  city: string;
  customCtaText?: string;
  ctaId: string;
  destination: string;
  durationHours: number;
  durationPlanId: string;
  expiresAt: string;
  linkedListingId?: string;
  mediaType?: StoryMediaType;
  posterUri?: string;
  status?: string;
  title: string;
  /** Local or remote address of the media. */
  videoUri: string;
};

export type StoryDeletionResult = {
  storyId: string;
  mediaDeletedCount: number;
  /** The backend kept the stored files. */
  mediaRetained: boolean;
  status: 'deleted' | 'archived';
};
