import { backendErrorMessage } from './backendErrorMessage';
import { defaultUserFullName } from './normalizeUser';
import { rowString } from './rowReaders';

/** One entry of the user's block list. */
export type BlockedUser = {
  avatarUrl?: string;
  blockedId: string;
  createdAt: string;
  displayName: string;
};

function embedded(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

export function mapBlockedUserRow(row: unknown, now = new Date()): BlockedUser {
  const profile = embedded((row as { blocked?: unknown } | null)?.blocked);
  const avatarUrl = rowString(profile, 'avatar_url');
  return {
    ...(avatarUrl ? { avatarUrl } : {}),
    blockedId: rowString(row, 'blocked_id'),
    createdAt: rowString(row, 'created_at', now.toISOString()),
    displayName: rowString(profile, 'full_name') || defaultUserFullName,
  };
}

/** The backend lacks the block table itself (or its API cache does not know it yet). */
export function isMissingUserBlocksSchemaError(error: unknown): boolean {
  const message = backendErrorMessage(error, '').toLowerCase();
  return (
    message.includes('user_blocks') ||
    (message.includes('relation') && message.includes('does not exist')) ||
    message.includes('schema cache')
  );
}
