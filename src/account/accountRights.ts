import type { AuthUser } from '@/backend/authUser';
import { accountDefaultSellerType, isStaffRole } from '@/shared/roles';
import type { AccountViewRights } from './accountViewId';

/** Staff, the role "garage", or a verified seller of the garage kind: the studio and received quotes are theirs. */
function isGarageAccount(user: Pick<AuthUser, 'role' | 'sellerType' | 'verified'> | null | undefined): boolean {
  return Boolean(user) && accountDefaultSellerType(user) === 'Garage';
}

export function accountViewRights(user: Pick<AuthUser, 'role' | 'sellerType' | 'verified'> | null | undefined): AccountViewRights {
  return { isStaff: Boolean(user) && isStaffRole(user?.role), isGarageAccount: isGarageAccount(user) };
}
