import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { storyMediaBucket } from './storageBuckets';
import { storyMediaFileName } from './storyMediaFileName';
import { mapStoryRow, storySelect, type Story, type StoryInput } from './storyRecord';
import { supabase } from './supabase';
import { uploadPublicFile } from './uploadPublicFile';

// Creating a story and sending it back to review. The stories feature decides the status and
// the expiry; the backend checks them again (publishing rights, plan length, linked listing).

type StoredMedia = { videoUrl: string; posterUrl: string | null };

/** The media, then the poster; a remote address is kept as it is. Throws "Média non envoyé: ...". */
async function storeStoryMedia(user: AuthUser, input: StoryInput): Promise<StoredMedia> {
  const media = await uploadPublicFile({
    bucket: storyMediaBucket,
    ownerId: user.id,
    prefix: input.mediaType === 'image' ? 'story-image' : 'story-video',
    uri: input.videoUri,
    fileName: storyMediaFileName(input.videoUri, input.mediaType === 'image' ? 'image' : 'video'),
  });
  const posterUri = input.posterUri ?? '';
  if (!posterUri) return { videoUrl: media.publicUrl, posterUrl: null };
  // An image story is its own poster: one stored file serves both.
  if (posterUri === input.videoUri) return { videoUrl: media.publicUrl, posterUrl: media.publicUrl };
  const poster = await uploadPublicFile({ bucket: storyMediaBucket, ownerId: user.id, prefix: 'story-poster', uri: posterUri, fileName: storyMediaFileName(posterUri, 'image') });
  return { videoUrl: media.publicUrl, posterUrl: poster.publicUrl };
}

function storyColumns(input: StoryInput, media: StoredMedia, status: string) {
  return {
    city: input.city,
    cta_id: input.ctaId,
    custom_cta_text: input.customCtaText ?? null,
    destination: input.destination,
    duration_hours: input.durationHours,
    duration_plan_id: input.durationPlanId,
    expires_at: input.expiresAt,
    listing_id: input.linkedListingId && isUuid(input.linkedListingId) ? input.linkedListingId : null,
    poster_url: media.posterUrl,
    status,
    title: input.title,
    video_url: media.videoUrl,
  };
}

/** Stores the media and inserts the story; the backend's refusal comes through as it is worded. */
export async function createStory(user: AuthUser, input: StoryInput): Promise<Story> {
  await ensureUserProfile(user);
  const media = await storeStoryMedia(user, input);
  const { data, error } = await supabase
    .from('stories')
    .insert({ owner_id: user.id, ...storyColumns(input, media, input.status || 'pending_review') })
    .select(storySelect)
    .maybeSingle();
  if (error) throw new Error(backendErrorMessage(error, 'Story non synchronisée.'));
  if (!data) throw new Error('Story non synchronisée.');
  return mapStoryRow(data);
}

/** A story that never reached the backend, as the device holds it. */
function localStory(user: AuthUser, storyId: string, input: StoryInput, status: string): Story {
  const story: Story = {
    id: storyId,
    title: input.title,
    status,
    ownerId: user.id,
    sellerName: user.fullName,
    sellerType: user.sellerType,
    city: input.city,
    mediaType: input.mediaType ?? 'video',
    videoUri: input.videoUri,
    posterUri: input.posterUri ?? '',
    destination: input.destination,
    ctaId: input.ctaId,
    durationPlanId: input.durationPlanId,
    durationHours: input.durationHours,
    createdAt: new Date().toISOString(),
    expiresAt: input.expiresAt,
    viewCount: 0,
    uniqueViewCount: 0,
    completionCount: 0,
    ctaClicks: 0,
  };
  if (input.customCtaText !== undefined) story.customCtaText = input.customCtaText;
  if (input.linkedListingId !== undefined) story.linkedListingId = input.linkedListingId;
  return story;
}

/** Writes the edited story and sends it back to review, its rejection cleared. */
export async function updateStoryForReview(user: AuthUser, storyId: string, input: StoryInput): Promise<Story> {
  const status = input.status || 'pending_review';
  if (!isUuid(storyId)) return localStory(user, storyId, input, status);
  await ensureUserProfile(user);
  const media = await storeStoryMedia(user, input);
  const { data, error } = await supabase
    .from('stories')
    .update({
      ...storyColumns(input, media, status),
      updated_at: new Date().toISOString(),
      rejected_at: null,
      rejection_note: null,
      rejection_reason: null,
    })
    .eq('id', storyId)
    .eq('owner_id', user.id)
    .select(storySelect)
    .maybeSingle();
  if (error) throw new Error(backendErrorMessage(error, 'Story non renvoyée en validation.'));
  if (!data) throw new Error('Story non renvoyée en validation.');
  return mapStoryRow(data);
}
