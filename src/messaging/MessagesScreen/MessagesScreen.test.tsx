import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ChatMessage } from '@/backend/conversationRecord';
import { nestedButtons } from '@/core/ui/nestedButtons';
import { renderInKit } from '@/core/ui/renderInKit';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { MessagesScreen } from './MessagesScreen';

const quote: ChatMessage = { id: 'q', author: 'buyer', text: 'Devis', time: '10:00', offer: { amount: '120 €', listingTitle: 'Vidange', status: 'quote_sent' } };
const conversations = [
  conversationFixture({ id: 'a', name: 'Alice', message: 'Bonjour' }),
  conversationFixture({ id: 'b', name: 'Bruno', unread: 2, message: 'Deux messages' }),
  conversationFixture({ id: 'c', name: 'Garage Nord', messages: [quote] }),
];

function drawInbox(notifications = [{ id: 'n1', title: 'Annonce validée', body: 'Ta Clio est en ligne', kind: 'moderation', time: '2 h', unread: true }]) {
  const props = { onArchiveConversation: jest.fn(), onOpenConversation: jest.fn(), onNotificationsSeen: jest.fn(), onOpenNotification: jest.fn() };
  renderInKit(<MessagesScreen conversations={conversations} notifications={notifications} {...props} />);
  return props;
}

describe('MessagesScreen', () => {
  it('lists quotes first, then unread, with the pills and the unread badge', () => {
    drawInbox();
    const rows = screen.getAllByTestId(/^conversation-[a-z]$/).map((row) => row.props.testID);
    expect(rows).toEqual(['conversation-c', 'conversation-b', 'conversation-a']);
    expect(within(screen.getByTestId('conversation-c')).getByText('Devis à traiter')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-b')).getByText('Nouveau')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-b')).getByTestId('conversation-unread-badge')).toBeTruthy();
  });

  it('a row opens its conversation read; its archive button archives without opening', () => {
    const props = drawInbox();
    fireEvent.press(within(screen.getByTestId('conversation-b')).getByRole('button', { name: 'Bruno' }));
    expect(props.onOpenConversation).toHaveBeenCalledWith(expect.objectContaining({ id: 'b', unread: 0 }));
    fireEvent.press(within(screen.getByTestId('conversation-a')).getByLabelText('Archiver la conversation'));
    expect(props.onArchiveConversation).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    expect(props.onOpenConversation).toHaveBeenCalledTimes(1);
    expect(nestedButtons()).toEqual([]);
  });

  it('the notifications tab lists them and reports them seen while some are unread', () => {
    const props = drawInbox();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    expect(screen.getByText('Ta Clio est en ligne')).toBeTruthy();
    expect(props.onNotificationsSeen).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notification-n1'));
    expect(props.onOpenNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1' }));
  });
});
