import type { User } from '@supabase/supabase-js';
import type { AuthUser } from './authUser';
import { placeholderAccountEmail } from './authConfig';
import { applyAccountRoleOverrides } from './applyAccountRoleOverrides';

export const defaultUserFullName = 'Utilisateur QEL DOZA';

type LooseRecord = Record<string, unknown>;

function recordOf(value: unknown): LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LooseRecord) : {};
}

/** The first source that is a text; an empty text counts, anything else is skipped. */
function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string');
}

/**
 * The app's user from the backend user. The verified flag comes from app metadata, which only
 * the backend writes; user metadata is the user's own to edit and would let anyone claim it.
 */
export function normalizeUser(backendUser: User | LooseRecord | null | undefined): AuthUser {
  const source = recordOf(backendUser);
  const metadata = recordOf(source.user_metadata);
  const appMetadata = recordOf(source.app_metadata);
  const backendEmail = typeof source.email === 'string' ? source.email : '';
  const emailName = backendEmail ? backendEmail.split('@')[0] : undefined;
  const avatarUrl = firstText(metadata.avatar_url, metadata.picture);
  const verifiedSource = appMetadata.verified ?? source.email_confirmed_at;
  const createdAt = typeof source.created_at === 'string' && source.created_at ? source.created_at : new Date().toISOString();
  const user: AuthUser = {
    id: typeof source.id === 'string' ? source.id : '',
    email: backendEmail || placeholderAccountEmail,
    fullName: firstText(metadata.full_name, metadata.name, metadata.display_name, emailName) ?? defaultUserFullName,
    phone: typeof metadata.phone === 'string' ? metadata.phone : '',
    role: typeof appMetadata.role === 'string' ? appMetadata.role : 'seller',
    sellerType: 'Particulier',
    verified: Boolean(verifiedSource),
    createdAt,
  };
  if (avatarUrl !== undefined) user.avatarUrl = avatarUrl;
  return applyAccountRoleOverrides(user);
}
