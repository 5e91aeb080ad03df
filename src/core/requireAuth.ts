import type { AuthUser } from '@/backend/authUser';

/** Why an account is needed; picks the sign-in sheet's title, text and badge. */
export type AuthReason = 'favorite' | 'message' | 'quote' | 'sell' | 'offer' | 'phone' | 'profile' | 'report';

/** An action that waits for a signed-in user. */
export type PendingAuthAction = (user: AuthUser) => void | Promise<unknown>;

/** Runs the action with the signed-in user, else opens the sign-in sheet that runs it after; true when it ran. */
export type RequireAuth = (reason: AuthReason, action: PendingAuthAction) => boolean;
