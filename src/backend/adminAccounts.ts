import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { supabase } from './supabase';

// Account rights by e-mail. The backend keeps role changes to admins and the other two to staff.

async function runAccountProcedure(user: AuthUser, procedure: string, args: Record<string, unknown>, prefix: string): Promise<void> {
  await ensureUserProfile(user);
  const { error } = await supabase.rpc(procedure, args);
  if (error) throw new Error(`${prefix}: ${backendErrorMessage(error, 'migration admin requise')}`);
}

function emailKey(email: string): string {
  return (email ?? '').trim().toLowerCase();
}

/** Throws "Rôle non modifié: …" (an admin-only decision). */
export async function setAdminUserRole(user: AuthUser, email: string, role: string): Promise<void> {
  await runAccountProcedure(user, 'admin_set_user_role', { p_email: emailKey(email), p_role: role }, 'Rôle non modifié');
}

/** Throws "Permission non modifiée: …". */
export async function setAdminDirectPublishPermission(user: AuthUser, email: string, on: boolean): Promise<void> {
  await runAccountProcedure(user, 'admin_set_direct_publish', { p_direct_publish: on, p_email: emailKey(email) }, 'Permission non modifiée');
}

/** Throws "Visibilité garage non modifiée: …". */
export async function setAdminGarageVisibility(user: AuthUser, email: string, on: boolean): Promise<void> {
  await runAccountProcedure(user, 'admin_set_garage_visibility', { p_email: emailKey(email), p_public_enabled: on }, 'Visibilité garage non modifiée');
}
