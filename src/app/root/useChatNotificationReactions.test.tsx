/*
 * Mounts the chat notification hook over real root stores and a backend whose two token calls are
 * mocks. The first two tests follow the push token through sign-in, the notifications switch and a
 * guest; the last plays a tap by calling the listener the hook registered.
 */
import * as Notifications from 'expo-notifications';
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AuthUser } from '@/backend/authUser';
import { createRootStores, RootStoresContext } from '../state/rootStores';
import { defaultRootBackend } from './rootBackend';
import { useChatNotificationReactions } from './useChatNotificationReactions';

jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { eas: { projectId: 'project-1' } } } } }));

const lea = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', fullName: 'Léa', role: 'seller' } as AuthUser;

function mount(user: AuthUser | null) {
  const stores = createRootStores();
  // Only saving and removing a token are replaced; the rest of the default backend stays as it is.
  const backend = { ...defaultRootBackend, saveDevicePushToken: jest.fn(async () => undefined), removeDevicePushToken: jest.fn(async () => undefined) };
  // The hook reads the preferences through the context and the token record through its argument,
  // so both must be the same stores.
  const wrapper = ({ children }: { children: ReactNode }) => <RootStoresContext.Provider value={stores}>{children}</RootStoresContext.Provider>;
  const view = renderHook(() => useChatNotificationReactions({ stores, backend, user }), { wrapper });
  return { stores, backend, view };
}

describe('the root reactions of chat notifications', () => {
  it('registers the push token for the signed-in user and takes it back when notifications go off', async () => {
    const { stores, backend } = mount(lea);
    await waitFor(() => expect(backend.saveDevicePushToken).toHaveBeenCalledWith(lea, 'ExponentPushToken[test]', 'android'));
    // The save alone is not enough: the switch goes off only once the token is on record, since
    // that record is handed to the next sync.
    await waitFor(() => expect(stores.session.getState().refs.registeredPushToken.current).toEqual({ userId: lea.id, token: 'ExponentPushToken[test]' }));
    act(() => stores.session.getState().setPrefs((prefs) => ({ ...prefs, notifications: false })));
    await waitFor(() => expect(backend.removeDevicePushToken).toHaveBeenCalledWith(lea, 'ExponentPushToken[test]'));
  });

  it('registers nothing for a guest', async () => {
    const { backend } = mount(null);
    // Lets pending promises settle, so the check below does not pass merely because it came too
    // early.
    await act(async () => undefined);
    expect(backend.saveDevicePushToken).not.toHaveBeenCalled();
  });

  it('a tap on a notification closes what stands above the tabs and shows the messages tab', () => {
    const { stores } = mount(null);
    // The last registration belongs to this test's mount; the mock may also hold those of earlier
    // ones.
    const onTap = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock.calls.at(-1)[0];
    // An open conversation gives the tap something to close.
    act(() => stores.navigation.getState().setOpenConversation({ id: 'c-1' } as never));
    act(() => onTap({}));
    expect(stores.navigation.getState().activeTab).toBe('messages');
    expect(stores.navigation.getState().openConversation).toBeNull();
  });
});
