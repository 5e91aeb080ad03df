import type { AuthUser } from '@/backend/authUser';
import { accountViewRights } from '@/account/accountRights';
import type { AccountViewId, AccountViewRights } from '@/account/accountViewId';
import { useMemo } from 'react';
import { currentUserOf } from '../../state/derivedState';
import { useRootStore } from '../../state/rootStores';

/** The signed-in user of the account tab and what the account may open. */
export function useAccountUser(): { user: AuthUser | null; rights: AccountViewRights } {
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  const role = user?.role;
  const sellerType = user?.sellerType;
  const verified = user?.verified;
  const rights = useMemo(() => accountViewRights(role ? { role, sellerType: sellerType ?? 'Particulier', verified: verified === true } : null), [role, sellerType, verified]);
  return { user, rights };
}

/** The account view setter, for a sub-view's own navigation. */
export function useAccountViewSetter(): (view: AccountViewId) => void {
  return useRootStore('navigation', (s) => s.setAccountView);
}

/** Back to the account overview, for a sub-view's back button. */
export function useAccountBack(): () => void {
  const setView = useAccountViewSetter();
  return () => setView('overview');
}
