import type { RowPage } from '@/core/rowPages';
import type { AuthUser } from './authUser';
import { conversationPageSize } from './pageSizes';
import { mapConversationRow, type Conversation } from './conversationRecord';
import { ensureUserProfile } from './ensureUserProfile';
import { hydrateConversationQuoteInvoices } from './hydrateConversationQuoteInvoices';
import { isUuid } from './isUuid';
import { rowString } from './rowReaders';
import { signConversationMessageAttachments } from './signConversationMedia';
import { supabase } from './supabase';
import { backendErrorMessage } from './backendErrorMessage';

const profileColumns = 'avatar_url, full_name, role, seller_type, verified';

function conversationColumns(profiles: string): string {
  return [
    '*',
    `buyer:profiles!conversations_buyer_id_fkey(${profiles})`,
    `seller:profiles!conversations_seller_id_fkey(${profiles})`,
    'listing:listings!conversations_listing_id_fkey(id, title, image_url)',
    'messages(*)',
  ].join(', ');
}

/** The column that holds the viewer's own archiving of a row. */
function archiveColumn(row: unknown, viewerId: string): string {
  if (rowString(row, 'buyer_id') === viewerId) return 'buyer_archived_at';
  if (rowString(row, 'seller_id') === viewerId) return 'seller_archived_at';
  return 'staff_archived_at';
}

async function finish(rows: unknown[], viewerId: string): Promise<Conversation[]> {
  // A row without an id cannot be written to; it would also collide with every other such row.
  const mapped = rows
    .filter((row) => rowString(row, archiveColumn(row, viewerId)) === '')
    .map((row) => mapConversationRow(row, viewerId))
    .filter((conversation) => conversation.id !== '');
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
    const { data, error, count } = await supabase
      .from('conversations')
      .select(conversationColumns(`${profileColumns}, garage_profile`), { count: from === 0 ? undefined : 'exact' })
      .or(
        `and(buyer_id.eq.${user.id},buyer_archived_at.is.null),` +
          `and(seller_id.eq.${user.id},buyer_id.neq.${user.id},seller_archived_at.is.null)`,
      )
      .order('last_message_at', { ascending: false })
      .order('id', { ascending: false })
      .range(from, from + size - 1);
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
