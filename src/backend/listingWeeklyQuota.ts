import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import type { Listing } from './listingRecord';
import { supabase } from './supabase';

const weeklyFreeListingLimit = 3;
const weekMs = 604800000;

export const serviceListingRefusal =
  'Annonce non synchronisée: les services sont réservés aux garages validés avec abonnement service.';
export const weeklyQuotaRefusal =
  'Annonce non synchronisée: les annonces supplémentaires de la semaine doivent passer par le paiement sécurisé.';

/**
 * The weekly allowance of private and unverified sellers: no service listings, and three new
 * listings in seven days unless the next one is paid. Edits, staff and verified garages are exempt.
 */
export async function checkListingWeeklyQuota(user: AuthUser, listing: Listing, status: string, editing: boolean): Promise<void> {
  const staff = user.role === 'admin' || user.role === 'moderator';
  const verifiedGarage = user.sellerType === 'Garage' && user.verified === true;
  if (editing || staff || verifiedGarage) return;
  if (listing.category === 'service') throw new Error(serviceListingRefusal);

  const { count, error } = await supabase
    .from('listings')
    .select('id', { count: 'exact', head: true })
    .eq('owner_id', user.id)
    .gte('created_at', new Date(Date.now() - weekMs).toISOString())
    .not('status', 'in', '(archived,sold,rejected)');
  if (error) throw new Error(`Annonce non synchronisée: ${backendErrorMessage(error, 'limite vendeur non vérifiée')}`);
  if ((count ?? 0) >= weeklyFreeListingLimit && status !== 'pending_payment') throw new Error(weeklyQuotaRefusal);
}

/**
 * The owner's listings of the last seven days as the listing rules count them for the weekly quota
 * (every status but sold and rejected, archived ones included); null when the count failed.
 */
export async function getWeeklyQuotaListingCount(user: AuthUser): Promise<number | null> {
  const { count, error } = await supabase
    .from('listings')
    .select('id', { count: 'exact', head: true })
    .eq('owner_id', user.id)
    .gte('created_at', new Date(Date.now() - weekMs).toISOString())
    .not('status', 'in', '(sold,rejected)');
  return error || typeof count !== 'number' ? null : count;
}
