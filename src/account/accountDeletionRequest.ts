import type { AuthUser } from '@/backend/authUser';
import { supportEmailAddress } from './supportEmailAddress';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import type { NoticeInput } from '@/core/noticeInput';
import type { AuthReason, PendingAuthAction } from '@/core/requireAuth';

export type AccountDeletionContext = {
  currentUser: () => AuthUser | null;
  requireAuth: (reason: AuthReason, action: PendingAuthAction) => boolean;
  showNotice: (input: NoticeInput) => void;
  /** The system alert; resolves true on "Confirmer". */
  confirm: (options: { title: string; message: string; cancelLabel: string; confirmLabel: string; destructive: boolean }) => Promise<boolean>;
  requestAccountDeletion: (user: AuthUser) => Promise<void>;
  /** Reads the inbox again: the request's ticket shows in the user's messages and support page. */
  syncInbox: () => Promise<unknown>;
  openUrl: (url: string) => Promise<unknown>;
};

/** The mail to the support, prepared for when the backend cannot take the request. */
export function accountDeletionMailUrl(email: string): string {
  const subject = 'Demande de suppression de compte QEL DOZA';
  const body = ['Bonjour,', '', `Je demande la suppression de mon compte QEL DOZA associé à ${email}.`, '', 'Merci.'].join('\n');
  return `mailto:${supportEmailAddress}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * The deletion request: after the alert, the backend records it (one pending request per
 * account) and opens its support ticket, which the inbox then brings; only when it refuses does a
 * mail draft to the support open. The account stays signed in either way: the support team deletes it.
 */
export async function handleAccountDeletionRequest(ctx: AccountDeletionContext): Promise<void> {
  const user = ctx.currentUser();
  if (!user) {
    ctx.requireAuth('profile', () => undefined);
    return;
  }
  const mailUrl = accountDeletionMailUrl(user.email);
  // The alert's texts are French in every language.
  const confirmed = await ctx.confirm({
    title: 'Demander la suppression du compte',
    message: 'QEL DOZA créera un ticket support. Certaines données peuvent être conservées légalement pour la comptabilité, la sécurité, la modération ou les litiges.',
    cancelLabel: 'Annuler',
    confirmLabel: 'Confirmer',
    destructive: true,
  });
  const stillSignedIn = ctx.currentUser();
  if (!confirmed || !stillSignedIn) return;
  try {
    await ctx.requestAccountDeletion(stillSignedIn);
    ctx.showNotice({ tone: 'success', title: 'Demande de suppression créée. Le support QEL DOZA te répondra.' });
    void Promise.resolve()
      .then(ctx.syncInbox)
      .catch(() => undefined);
  } catch (error) {
    ctx.showNotice({ tone: 'error', title: syncErrorSummary(error) });
    await ctx.openUrl(mailUrl).catch(() => undefined);
  }
}
