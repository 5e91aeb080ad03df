/*
 * Draws the whole inbox screen and checks it from the outside: row order, pills, presses, the
 * notifications tab, translated texts and ages that follow the clock. drawInbox renders the shared
 * conversations with mock handlers and returns both the handlers and the view, so a test can
 * press, assert and draw again. The nested group replaces the timers and fixes the system time,
 * since its ages are computed from the current instant.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NotificationItem } from '@/backend/notificationRecord';
import type { LanguageChoice } from '@/translation';
import type { ChatMessage } from '@/backend/conversationRecord';
import { nestedButtons } from '@/core/ui/nestedButtons';
import { renderInKit } from '@/core/ui/renderInKit';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { MessagesScreen } from './MessagesScreen';

/**
 * A quote at the quote_sent step, written by the buyer: it is what puts Garage Nord first and
 * gives it the "Devis à traiter" pill.
 */
const quote: ChatMessage = { id: 'q', author: 'buyer', text: 'Devis', time: '10:00', offer: { amount: '120 €', listingTitle: 'Vidange', status: 'quote_sent' } };
/**
 * Listed in the reverse of the expected order, so the ordering test fails if the screen draws them
 * as given.
 */
const conversations = [
  conversationFixture({ id: 'a', name: 'Alice', message: 'Bonjour' }),
  conversationFixture({ id: 'b', name: 'Bruno', unread: 2, message: 'Deux messages' }),
  conversationFixture({ id: 'c', name: 'Garage Nord', messages: [quote] }),
];

/**
 * The default notification has no createdAt, so its row shows the given '2 h' whatever the clock
 * says. Leaving shown undefined falls back to the screen's default, true.
 */
function drawInbox(
  notifications: NotificationItem[] = [{ id: 'n1', title: 'Annonce validée', body: 'Ta Clio est en ligne', kind: 'moderation', time: '2 h', unread: true }],
  { language, shown }: { language?: LanguageChoice; shown?: boolean } = {},
) {
  const props = { onArchiveConversation: jest.fn(), onOpenConversation: jest.fn(), onNotificationsSeen: jest.fn(), onOpenNotification: jest.fn() };
  const view = renderInKit(<MessagesScreen conversations={conversations} notifications={notifications} shown={shown} {...props} />, { language });
  return { ...props, view };
}

describe('MessagesScreen', () => {
  it('lists quotes first, then unread, with the pills and the unread badge', () => {
    drawInbox();
    // The pattern accepts a single letter after the dash, which keeps 'conversation-unread-badge'
    // out of the rows.
    const rows = screen.getAllByTestId(/^conversation-[a-z]$/).map((row) => row.props.testID);
    expect(rows).toEqual(['conversation-c', 'conversation-b', 'conversation-a']);
    expect(within(screen.getByTestId('conversation-c')).getByText('Devis à traiter')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-b')).getByText('Nouveau')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-b')).getByTestId('conversation-unread-badge')).toBeTruthy();
  });

  it('a row opens its conversation read; its archive button archives without opening', () => {
    const props = drawInbox();
    fireEvent.press(within(screen.getByTestId('conversation-b')).getByRole('button', { name: 'Bruno' }));
    // Bruno is given with 2 unread, but the handler must receive a copy already set to 0.
    expect(props.onOpenConversation).toHaveBeenCalledWith(expect.objectContaining({ id: 'b', unread: 0 }));
    fireEvent.press(within(screen.getByTestId('conversation-a')).getByLabelText('Archiver la conversation'));
    expect(props.onArchiveConversation).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    // Still the one call from Bruno's row: pressing archive on Alice's row must not open it as
    // well.
    expect(props.onOpenConversation).toHaveBeenCalledTimes(1);
    expect(nestedButtons()).toEqual([]);
  });

  it('the notifications tab lists them and reports them seen while some are unread', () => {
    const props = drawInbox();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    expect(screen.getByText('Ta Clio est en ligne')).toBeTruthy();
    // Nothing was pressed but the tab: showing the list with an unread item is enough to report
    // it.
    expect(props.onNotificationsSeen).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notification-n1'));
    expect(props.onOpenNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1' }));
  });

  describe("the backend's notifications", () => {
    const raisedAt = Date.parse('2026-05-02T12:00:00Z');
    // n1 is raised at 12:00 and n2 at 11:59. Their time labels are out of step with the test's
    // clock on purpose of the check below: with createdAt present, the age is computed instead.
    const backendItems = (): NotificationItem[] => [
      { id: 'n1', title: 'Annonce publiée', body: 'Clio 4 Intens', kind: 'moderation', time: 'Maintenant', createdAt: new Date(raisedAt).toISOString(), unread: true },
      { id: 'n2', title: 'Paiement confirmé', body: '1,99 € reçus. Merci !', kind: 'payment', time: '1 min', createdAt: new Date(raisedAt - 60_000).toISOString(), unread: true },
    ];
    beforeEach(() => {
      jest.useFakeTimers();
      // The clock starts at 12:01, one minute after n1 and two after n2.
      jest.setSystemTime(raisedAt + 60_000);
    });
    afterEach(() => jest.useRealTimers());

    it.each<[LanguageChoice, string[]]>([
      ['English', ['Listing published', 'Payment confirmed', '1,99 € received. Thank you!']],
      ['Deutsch', ['Anzeige veröffentlicht', 'Zahlung bestätigt', '1,99 € erhalten. Danke!']],
      ['Русский', ['Объявление опубликовано', 'Платёж подтверждён', 'Получено 1,99 €. Спасибо!']],
    ])('read in %s', (language, texts) => {
      drawInbox(backendItems(), { language });
      // Found by position, because the tab's label changes with the language.
      fireEvent.press(screen.getAllByRole('tab')[1]!);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    });

    it('their ages follow the clock while the list is in sight, and are read again when it comes back', () => {
      const items = backendItems();
      const { view } = drawInbox(items);
      fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
      // Reads the one text in each row that ends in " min" or is exactly "Maintenant"; getByText
      // throws if a row has none or several.
      const ages = () => ['n1', 'n2'].map((id) => within(screen.getByTestId(`notification-${id}`)).getByText(/ min$|^Maintenant$/).props.children);
      expect(ages()).toEqual(['1 min', '2 min']);
      // Moves the clock from 12:01 to 12:13, so the ages become 13 and 14 minutes with no new
      // props.
      act(() => jest.advanceTimersByTime(12 * 60_000));
      expect(ages()).toEqual(['13 min', '14 min']);

      // The same items are passed again, so a changed age can come from the clock alone.
      const draw = (shown: boolean) =>
        view.rerender(<MessagesScreen conversations={conversations} notifications={items} shown={shown} onArchiveConversation={jest.fn()} onOpenConversation={jest.fn()} onNotificationsSeen={jest.fn()} onOpenNotification={jest.fn()} />);
      // Out of sight nothing ticks; back in sight the ages are read at once.
      draw(false);
      act(() => jest.advanceTimersByTime(5 * 60_000));
      // It is 12:18 by now, but the labels still date from 12:13. Drawing the screen as shown
      // again must bring 18 and 19 at once, without waiting for a tick.
      expect(ages()).toEqual(['13 min', '14 min']);
      draw(true);
      expect(ages()).toEqual(['18 min', '19 min']);
    });
  });
});
