import type { AdminUser, AdminUserRole } from '@/backend/adminSnapshot';

// What a role change, or an approved professional request, makes of an account. The backend's
// `admin_set_user_role` and the approval trigger apply the same rule (one table of cases tests both).

export type AccountRights = Pick<AdminUser, 'role' | 'sellerType' | 'verified'>;

const isStaff = (role: string) => role === 'admin' || role === 'moderator';

/**
 * "garage" makes a verified garage, but never takes a staff role away (the pro queue offers it on
 * staff accounts too); a staff role makes a verified garage account; "seller" and "buyer" make a
 * private account, its verification kept.
 */
export function accountAfterRoleChange<T extends AccountRights>(account: T, role: AdminUserRole): T {
  if (role === 'garage') return { ...account, role: isStaff(account.role) ? account.role : 'garage', sellerType: 'Garage', verified: true };
  if (isStaff(role)) return { ...account, role, sellerType: 'Garage', verified: true };
  return { ...account, role, sellerType: 'Particulier' };
}

/** True when the change would take the admin role from this account. */
export function removesAdminRole(account: Pick<AdminUser, 'role'>, role: AdminUserRole): boolean {
  return account.role === 'admin' && accountAfterRoleChange({ role: account.role, sellerType: 'Garage', verified: true }, role).role !== 'admin';
}

/**
 * Whether the account's content goes online without review, as the backend decides it: staff,
 * the granted right, or a verified garage.
 */
export function publishesDirectly(account: Pick<AdminUser, 'role' | 'sellerType' | 'verified' | 'directPublish'>): boolean {
  return isStaff(account.role) || account.directPublish || (account.verified && (account.role === 'garage' || account.sellerType === 'Garage'));
}
