import { isStaffRole } from '@/shared/roles';
import type { AuthUser } from './authUser';
import { roleOverrideEmails } from './authConfig';

/** The user after the account overrides, and whether an override applied (always for staff). */
export function accountRoleOverride(user: AuthUser): { user: AuthUser; applied: boolean } {
  const email = (user.email ?? '').trim().toLowerCase();
  const staff = isStaffRole(user.role);
  if (!staff && !roleOverrideEmails.has(email)) return { user, applied: false };
  return {
    user: { ...user, role: staff ? user.role : 'garage', sellerType: 'Garage', verified: true },
    applied: true,
  };
}

/** Staff and listed e-mails act as verified garages; staff keep their role. */
export function applyAccountRoleOverrides(user: AuthUser): AuthUser {
  return accountRoleOverride(user).user;
}
