import type { SellerType } from '@/shared/roles';
import { rowString } from './rowReaders';

/** Roles whose account carries a garage profile. */
export function roleHasGarageProfile(role: string | null | undefined): boolean {
  return role === 'admin' || role === 'moderator' || role === 'garage';
}

/** The seller type a profile row stands for; a missing row is a private seller. */
export function profileSellerType(profile: unknown): SellerType {
  if (rowString(profile, 'seller_type') === 'Garage') return 'Garage';
  const role = rowString(profile, 'role', '');
  return roleHasGarageProfile(role) ? 'Garage' : 'Particulier';
}
