import type { AuthUser } from './authUser';
import { isUuid } from './isUuid';
import { rowBoolean, rowString } from './rowReaders';
import { supabase } from './supabase';

/** One quote of the user's conversations on the backend, as the quote list makes its cards. */
export type BackendQuoteKey = {
  conversationId: string;
  contactId: string;
  /** The key under which the user hides its card. */
  key: string;
  /** The garage's list shows it too (an accepted date alone is the customer's). */
  garage: boolean;
  archived: boolean;
};

/** What the account's overview counts on the backend, the rows not read yet too. */
export type UserListCounts = { pendingPayments: number; quoteKeys: BackendQuoteKey[] };

function quoteKeyOf(row: unknown): BackendQuoteKey {
  return {
    conversationId: rowString(row, 'conversation_id'),
    contactId: rowString(row, 'contact_id'),
    key: rowString(row, 'quote_key'),
    garage: rowBoolean(row, 'garage'),
    archived: rowBoolean(row, 'archived'),
  };
}

/** The user's pending payments and quotes on the backend; null when either could not be read (the lists held count then). */
export async function getUserListCounts(user: AuthUser): Promise<UserListCounts | null> {
  if (!isUuid(user.id)) return null;
  try {
    const [pending, quotes] = await Promise.all([supabase.rpc('user_pending_payment_count'), supabase.rpc('user_quote_keys')]);
    if (pending.error || quotes.error || typeof pending.data !== 'number' || !Array.isArray(quotes.data)) return null;
    return { pendingPayments: pending.data, quoteKeys: quotes.data.map(quoteKeyOf).filter((quote) => quote.key !== '') };
  } catch {
    return null;
  }
}
