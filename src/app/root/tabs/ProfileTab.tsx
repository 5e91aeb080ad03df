import { useMemo } from 'react';
import { currentUserOf } from '../../state/derivedState';
import { useRootStore } from '../../state/rootStores';
import { AccountTabContext, type AccountTabInputs } from '../accountTabInputs';
import { AccountTabSlot } from '../AccountTabSlot';
import { useRootOperations } from '../rootOperations';

/** The account tab: its inputs come from the session and navigation stores. */
export default function ProfileTab() {
  const operations = useRootOperations();
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  const prefs = useRootStore('session', (s) => s.prefs);
  const view = useRootStore('navigation', (s) => s.accountView);
  const onChangeView = useRootStore('navigation', (s) => s.setAccountView);
  const inputs = useMemo<AccountTabInputs>(
    () => ({
      user,
      prefs,
      view,
      onChangeView,
      onOpenAuth: operations.openAccountAuth,
      onChangeLanguage: (choice) => operations.session.updateAccountPref('language', choice),
      onUpdatePref: operations.session.updateAccountPref,
      onSignOut: operations.signOut,
    }),
    [user, prefs, view, onChangeView, operations],
  );
  return (
    <AccountTabContext.Provider value={inputs}>
      <AccountTabSlot />
    </AccountTabContext.Provider>
  );
}
