import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AuthState, AuthUser } from '@/backend/authUser';
import type { NotificationItem } from '@/backend/notificationRecord';
import type { ChangeCallback } from '@/backend/realtimeChannels';
import App from './App';
import type { RootBackend } from './root/rootBackend';
import { fakeRootBackend } from './testing/fakeRootBackend';

jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '2025-01-01T00:00:00.000Z' };
const signedIn: AuthState = { backend: 'supabase', status: 'authenticated', user: lea };
const item = (id: string, unread: boolean): NotificationItem => ({ id, title: 'Annonce validée', body: `Avis ${id}`, kind: 'moderation', time: '1 min', unread });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('a kept inbox out of sight', () => {
  it('marks no notification read while another tab is in front, and does once it is shown again', async () => {
    let notifications = [item('n1', true)];
    let inboxChanged: () => void = () => undefined;
    const markAllNotificationsRead = jest.fn(async () => undefined);
    const backend = {
      ...fakeRootBackend([], {
        getCurrentAuthState: jest.fn(async () => signedIn),
        getConversations: jest.fn(async () => []),
        getUserNotifications: jest.fn(async () => notifications),
        markConversationRead: jest.fn(async () => undefined),
        subscribeUserInboxChanges: jest.fn((_userId: string, onChange: ChangeCallback) => {
          inboxChanged = () => onChange({ eventType: 'INSERT' });
          return () => undefined;
        }),
      }),
      markAllNotificationsRead,
    } as RootBackend;
    render(<App backend={backend} />);
    await screen.findByTestId('home-screen', {}, { timeout: 15000 });

    // Looking at the notifications marks them read.
    fireEvent.press(screen.getByTestId('tab-messages'));
    fireEvent.press(await screen.findByRole('tab', { name: 'Notifications' }, { timeout: 15000 }));
    await screen.findByText('Avis n1');
    await waitFor(() => expect(markAllNotificationsRead).toHaveBeenCalledTimes(1));

    // Home in front, the inbox kept behind it: a new notification arrives and stays unread.
    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();
    notifications = [item('n2', true), item('n1', false)];
    act(() => inboxChanged());
    await waitFor(() => expect(screen.getByTestId('tab-messages').props.accessibilityLabel ?? '').toMatch(/1/));
    await settle();
    expect(markAllNotificationsRead).toHaveBeenCalledTimes(1);

    // Back on the inbox, still on its notifications: now it is seen.
    fireEvent.press(screen.getByTestId('tab-messages'));
    await waitFor(() => expect(markAllNotificationsRead).toHaveBeenCalledTimes(2));
  });
});
