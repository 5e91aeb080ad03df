/*
 * Puts the support page over the ticket list and the root's support operations. Opening a ticket
 * or a topic goes straight to its operation, while closing a ticket first passes through a
 * confirmation dialog. The ticket list comes from a subscription, so the page redraws when the
 * store replaces it.
 */
import { localizedCopy } from '@/core/localizedCopy';
import { confirmAction } from '@/core/platform/systemAlert';
import { SupportView } from '@/account/support/SupportView';
import { supportViewWords } from '@/account/support/supportViewWords';
import type { SupportTicket } from '@/account/supportTicket';
import { languageOf } from '../../state/derivedState';
import { useRootStore, useRootStores } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { useAccountViewSetter } from './useAccountUser';

/** "Aide et support" over the root's tickets and ticket operations; closing asks first. */
export function SupportViewSlot() {
  const operations = useRootOperations();
  const stores = useRootStores();
  const tickets = useRootStore('ownContent', (s) => s.supportTickets);
  const confirmClose = async (ticket: SupportTicket) => {
    // Read at the press, so the dialog uses the language in force then.
    const language = languageOf(stores.session.getState().prefs);
    const closing = await confirmAction({
      title: localizedCopy(language, supportViewWords.confirmTitle),
      message: localizedCopy(language, supportViewWords.confirmText),
      cancelLabel: localizedCopy(language, supportViewWords.cancel),
      confirmLabel: localizedCopy(language, supportViewWords.close),
      destructive: true,
    });
    // A declined dialog leaves the ticket untouched; only its id goes on to the operation.
    if (closing) await operations.support.changeStatus(ticket.id, 'closed');
  };
  // The setter hook is called inside this JSX, so an early return above would change the order of
  // hooks between renders.
  return (
    <SupportView
      tickets={tickets}
      onChangeView={useAccountViewSetter()}
      onOpenTicket={(ticket) => void operations.support.openTicket(ticket)}
      onCloseTicket={(ticket) => void confirmClose(ticket)}
      onOpenTopic={(key) => void operations.support.openTopic(key)}
    />
  );
}
