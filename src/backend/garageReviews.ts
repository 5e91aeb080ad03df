import type { AuthUser } from './authUser';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { mapGarageReviewRow, type GarageReview } from './garageReviewRecord';
import { rowString } from './rowReaders';
import { supabase } from './supabase';

const reviewListSize = 30;

/** Titles of the reviewed listings; a failed read names none, and every review says "Prestation garage". */
async function listingTitles(listingIds: string[]): Promise<Map<string, string>> {
  const titles = new Map<string, string>();
  if (listingIds.length === 0) return titles;
  const { data, error } = await supabase.from('listings').select('id, title').in('id', listingIds);
  if (error || !Array.isArray(data)) return titles;
  for (const row of data) titles.set(rowString(row, 'id'), rowString(row, 'title'));
  return titles;
}

/** The reviews about the user's garage, newest first; a failed profile step is raised. */
export async function getGarageReviews(user: AuthUser): Promise<GarageReview[]> {
  await ensureUserProfile(user);
  if (!isUuid(user.id)) return [];
  const { data, error } = await supabase
    .from('reviews')
    .select('id, body, rating, created_at, listing_id')
    .eq('reviewed_id', user.id)
    .order('created_at', { ascending: false })
    .limit(reviewListSize);
  if (error || !Array.isArray(data)) return [];
  const ids = [...new Set(data.map((row) => rowString(row, 'listing_id')).filter((id) => isUuid(id)))];
  const titles = await listingTitles(ids);
  const now = Date.now();
  return data.map((row) => mapGarageReviewRow(row, titles, now));
}
