import { supabase } from './supabase';
import { isUuid } from './isUuid';
import { normalizeSellerEngagementStats, type SellerEngagementStats } from './normalizeSellerEngagementStats';

/** The counters of a seller, or null for a non-UUID id or a failed read. */
export async function getSellerEngagementStats(sellerId: string | null | undefined): Promise<SellerEngagementStats | null> {
  if (!sellerId || !isUuid(sellerId)) return null;
  try {
    const { data, error } = await supabase.rpc('seller_engagement_snapshot', { p_seller_id: sellerId });
    if (error) return null;
    return normalizeSellerEngagementStats(data);
  } catch {
    return null;
  }
}
