/*
 * Chooses between the guest's and the signed-in account from the session's current user, and keeps
 * the open sub-view of both in the navigation store. The signed-in side also polls engagement
 * figures and shares them through a context, so the account views can read them without props. Its
 * rights, derived from the user's role, shape both the screen and what a pull to refresh loads.
 */
import { useCallback, useContext, useDeferredValue, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { View } from '@/core/ui/View';
import { ProfileScreen } from '@/account/ProfileScreen/ProfileScreen';
import { PublicAccountScreen } from '@/account/PublicAccountScreen/PublicAccountScreen';
import { accountViewRights } from '@/account/accountRights';
import { getSellerEngagementStats } from '@/backend/getSellerEngagementStats';
import { currentUserOf } from '../../state/derivedState';
import { useRootSelector, useRootStore } from '../../state/rootStores';
import { AccountEngagementContext, useEngagementPolling } from '../accountViews/accountEngagement';
import { accountViews } from '../accountViews/accountViews';
import { useRootOperations } from '../rootOperationsContext';
import { rootScreenOf } from '../rootScreenOf';
import { TabShownContext } from '../screenShown';

/** The account tab: the signed-in account screen, else the guest's. */
export default function ProfileTab() {
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  return (
    <View style={styles.fill} testID="tab-screen-profile">
      {user ? <SignedInAccount /> : <GuestAccount />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Works without a user: language and theme come from the session's preferences. The view is the
 * same `accountView` field the signed-in account uses.
 */
function GuestAccount() {
  const operations = useRootOperations();
  const language = useRootStore('session', (s) => s.prefs.language);
  const theme = useRootStore('session', (s) => s.prefs.theme);
  const view = useRootStore('navigation', (s) => s.accountView);
  const setView = useRootStore('navigation', (s) => s.setAccountView);
  return (
    <PublicAccountScreen
      language={language}
      theme={theme}
      view={view}
      onChangeView={setView}
      onChangeLanguage={(choice) => void operations.session.updateAccountPref('language', choice)}
      onChangeTheme={(choice) => void operations.session.updateAccountPref('theme', choice)}
      onOpenAuth={operations.openAccountAuth}
    />
  );
}

function SignedInAccount() {
  const operations = useRootOperations();
  // Selected again here rather than passed down, so it can be null for a render around a sign-out;
  // the code below has to allow for that.
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  const profileName = useRootStore('session', (s) => s.prefs.profileName);
  const profilePhotoUri = useRootStore('session', (s) => s.prefs.profilePhotoUri);
  const storedView = useRootStore('navigation', (s) => s.accountView);
  const setView = useRootStore('navigation', (s) => s.setAccountView);
  // Leaving the tab puts the account back on its overview: behind the tab in front, it is drawn
  // in a background render after that tab's frame, not with the press that left.
  const tabShown = useContext(TabShownContext);
  // On a change this first returns the previous view, then the new one in a lower-priority render.
  // It is used only while the tab is hidden; a shown tab follows the stored view at once, so
  // presses inside the account do not lag.
  const laterView = useDeferredValue(storedView);
  const view = tabShown ? storedView : laterView;
  // Timers and reads run only while the account is what the user sees.
  const shown = useRootSelector((stores) => stores.navigation.getState().activeTab === 'profile' && rootScreenOf(stores).branch === 'tabShell');
  // The empty id stands for no user, since the hook has to be called in every render.
  const engagement = useEngagementPolling(user?.id ?? '', shown, getSellerEngagementStats);
  // Taken out as plain values so that a new user object with the same three fields does not
  // compute new rights. Without a role the rights are those for null; a missing seller type counts
  // as `Particulier`, and `verified` must be exactly true.
  const role = user?.role;
  const sellerType = user?.sellerType;
  const verified = user?.verified;
  const rights = useMemo(() => accountViewRights(role ? { role, sellerType: sellerType ?? 'Particulier', verified: verified === true } : null), [role, sellerType, verified]);
  // Picked out so that `onRefresh` depends on this function and not on the whole engagement
  // object.
  const refreshEngagement = engagement.refresh;
  // The loads start together and the promise settles when all are done, or rejects at the first
  // failure while the others carry on. The admin reload runs for staff only; for anyone else that
  // slot resolves at once.
  const onRefresh = useCallback(
    () =>
      Promise.all([
        operations.loadUserContent(() => true),
        operations.messaging.syncInbox(),
        operations.account.refreshBlockedUsers(),
        refreshEngagement(),
        rights.isStaff ? operations.refreshAdmin() : Promise.resolve(),
      ]),
    [operations, refreshEngagement, rights.isStaff],
  );
  // Placed after the hooks, because React needs the same hooks in the same order in each render,
  // with or without a user.
  if (!user) return null;
  return (
    <AccountEngagementContext.Provider value={engagement}>
      <ProfileScreen
        user={user}
        displayName={profileName.trim() || user.fullName}
        photoUri={profilePhotoUri || user.avatarUrl || ''}
        view={view}
        rights={rights}
        views={accountViews}
        onChangeView={setView}
        onPickProfilePhoto={() => void operations.account.pickProfilePhoto()}
        onRefresh={onRefresh}
      />
    </AccountEngagementContext.Provider>
  );
}
