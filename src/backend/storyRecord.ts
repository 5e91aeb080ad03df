import { profileSellerType } from './profileSellerType';
import { rowNumber, rowString } from './rowReaders';

export type StoryMediaType = 'video' | 'image';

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
  /** Corrections counted by the backend (`edits_used`); clients never write it. */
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

/** Every story read and write asks for the row with its owner's profile and its linked listing. */
export const storySelect = '*, profiles:owner_id(full_name, role, seller_type), listings:listing_id(city, image_url)';

/** Active stories read for the rail: 60 unless asked otherwise, never more than 120. */
export const defaultStoryListSize = 60;
export const maxStoryListSize = 120;

const imageAddress = /\.(avif|gif|heic|jpeg|jpg|png|webp)(\?.*)?$/i;

/** Image stories keep their picture in `video_url`: the address alone tells the kind. */
export function storyMediaTypeFromUri(uri: string | null | undefined): StoryMediaType {
  return typeof uri === 'string' && imageAddress.test(uri) ? 'image' : 'video';
}

/** An embedded row may come as a record, a list of records or nothing. */
function embeddedRow(row: unknown, column: string): Record<string, unknown> | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null;
  const value = (row as Record<string, unknown>)[column];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as Record<string, unknown>) : null;
}

function optionalText(row: unknown, column: string): string | undefined {
  const value = rowString(row, column);
  return value === '' ? undefined : value;
}

function nonEmptyText(row: unknown, column: string): string {
  const value = rowString(row, column);
  return value.trim() === '' ? '' : value;
}

/** A `stories` row read with `storySelect`; never throws, whatever the row holds. */
export function mapStoryRow(row: unknown, now: number = Date.now()): Story {
  const profile = embeddedRow(row, 'profiles');
  const listing = embeddedRow(row, 'listings');
  const nowText = new Date(now).toISOString();
  const videoUri = rowString(row, 'video_url');
  const story: Story = {
    id: rowString(row, 'id'),
    title: rowString(row, 'title', 'Story QEL DOZA'),
    status: rowString(row, 'status', 'pending_review'),
    sellerName: rowString(profile, 'full_name', 'Vendeur QEL DOZA'),
    sellerType: profileSellerType(profile),
    // The linked listing's place wins: the story advertises it.
    city: nonEmptyText(listing, 'city') || rowString(row, 'city', 'France'),
    mediaType: storyMediaTypeFromUri(videoUri),
    videoUri,
    posterUri: nonEmptyText(row, 'poster_url') || nonEmptyText(listing, 'image_url'),
    destination: rowString(row, 'destination', 'listing'),
    ctaId: rowString(row, 'cta_id', 'view_listing'),
    durationPlanId: rowString(row, 'duration_plan_id', '24h'),
    durationHours: rowNumber(row, 'duration_hours', 24),
    createdAt: rowString(row, 'created_at', nowText),
    expiresAt: rowString(row, 'expires_at', nowText),
    viewCount: rowNumber(row, 'view_count'),
    uniqueViewCount: rowNumber(row, 'unique_view_count'),
    completionCount: rowNumber(row, 'completion_count'),
    ctaClicks: rowNumber(row, 'cta_clicks'),
  };
  const optional = {
    ownerId: optionalText(row, 'owner_id'),
    linkedListingId: optionalText(row, 'listing_id'),
    customCtaText: optionalText(row, 'custom_cta_text'),
    rejectedAt: optionalText(row, 'rejected_at'),
    rejectionNote: optionalText(row, 'rejection_note'),
    rejectionReason: optionalText(row, 'rejection_reason'),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (story as Record<string, unknown>)[key] = value;
  }
  const editsUsed = (row as Record<string, unknown> | null)?.edits_used;
  if (typeof editsUsed === 'number' && Number.isFinite(editsUsed)) story.editsUsed = editsUsed;
  return story;
}
