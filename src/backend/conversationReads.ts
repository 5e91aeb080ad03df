import type { RowPage } from '@/shared/rowPages';
import type { AuthUser } from './authUser';
import type { Conversation } from './conversationRecord';
import { conversationPageSize } from './pageSizes';
import { ensureUserProfile } from './ensureUserProfile';
import { hydrateConversationQuoteInvoices } from './hydrateConversationQuoteInvoices';
import { conversationColumns, mapInboxConversationRows, profileColumns, userConversationsQuery } from './inboxQueries';
import { isUuid } from './isUuid';
import { signConversationMessageAttachments } from './signConversationMedia';
import { supabase } from './supabase';
import { backendErrorMessage } from './backendErrorMessage';


async function finish(rows: unknown[], viewerId: string): Promise<Conversation[]> {
  const mapped = mapInboxConversationRows(rows, viewerId);
  const signed = await Promise.all(mapped.map(signConversationMessageAttachments));
  return hydrateConversationQuoteInvoices(signed);
}

/**
 * One page of the user's inbox: `size` of the conversations they have not archived, from row
 * `from`, latest first, with the backend's count of them all. Archived ones are left out by the
 * query itself, so they never push active ones out of a page. A failed read throws
 * "Conversations indisponibles: …": an empty list means no conversation, never a backend out of
 * reach (the inbox says so and keeps what it held).
 */
export async function getConversationPage(user: AuthUser, from = 0, size = conversationPageSize): Promise<RowPage<Conversation> & { read: number }> {
  if (!isUuid(user.id)) return { rows: [], total: 0, read: 0 };
  let failure: unknown = null;
  try {
    const { data, error, count } = await userConversationsQuery(supabase, user.id, from, size, from === 0 ? undefined : 'exact');
    if (!error && Array.isArray(data)) return { rows: await finish(data, user.id), total: typeof count === 'number' ? count : null, read: data.length };
    failure = error ?? new Error('réponse illisible');
  } catch (thrown) {
    failure = thrown;
  }
  throw new Error(`Conversations indisponibles: ${backendErrorMessage(failure, 'lecture impossible')}`);
}

/** The first page of the user's inbox (see `getConversationPage`). */
export async function getConversations(user: AuthUser): Promise<Conversation[]> {
  return (await getConversationPage(user)).rows;
}

/** Every support conversation the staff member has not archived, newest first, at most 1000. */
export async function getStaffSupportConversations(user: AuthUser): Promise<Conversation[]> {
  await ensureUserProfile(user);
  if (!isUuid(user.id)) return [];
  try {
    const { data, error } = await supabase
      .from('conversations')
      .select(conversationColumns(profileColumns))
      .eq('kind', 'support')
      .or(
        `and(buyer_id.eq.${user.id},buyer_archived_at.is.null),` +
          `and(seller_id.eq.${user.id},buyer_id.neq.${user.id},seller_archived_at.is.null),` +
          `and(buyer_id.neq.${user.id},seller_id.neq.${user.id},staff_archived_at.is.null)`,
      )
      .order('last_message_at', { ascending: false })
      .limit(1000);
    if (error || !Array.isArray(data)) return [];
    return await finish(data, user.id);
  } catch {
    return [];
  }
}
