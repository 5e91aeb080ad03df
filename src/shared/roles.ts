export type SellerType = 'Particulier' | 'Garage';

/** The part of an account that decides how it sells. */
export type SellerAccount = { role?: string | null; sellerType?: string | null; verified?: boolean | null };

export function isStaffRole(role: string | null | undefined): boolean {
  return role === 'admin' || role === 'moderator';
}

/** French role name for staff rows, filters and the account tab; unknown roles read as sellers. */
export function roleLabel(role: string | null | undefined): string {
  if (role === 'admin') return 'Admin';
  if (role === 'moderator') return 'Modo';
  if (role === 'garage') return 'Garage';
  if (role === 'buyer') return 'Acheteur';
  return 'Vendeur';
}

/**
 * "Garage" makes the account an approved professional seller that publishes without
 * review, so a self-declared garage counts only once verified.
 */
export function accountDefaultSellerType(user: SellerAccount | null | undefined): SellerType {
  if (!user || typeof user !== 'object') return 'Particulier';
  if (isStaffRole(user.role) || user.role === 'garage') return 'Garage';
  if (user.sellerType === 'Garage' && user.verified === true) return 'Garage';
  return 'Particulier';
}
