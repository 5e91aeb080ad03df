/*
 * Gives the preference views one set of props: the current preferences, the operation that updates
 * one of them, and the setter that changes the account view. A change goes out through that
 * operation and returns through the session store.
 */
import { LanguageView } from '@/account/preferences/LanguageView';
import { NotificationPreferencesView } from '@/account/preferences/NotificationPreferencesView';
import { PrivacyView } from '@/account/preferences/PrivacyView';
import { ThemeView } from '@/account/preferences/ThemeView';
import { ZonePreferencesView } from '@/account/preferences/ZonePreferencesView';
import { useRootStore } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { useAccountUser, useAccountViewSetter } from './useAccountUser';

/**
 * Calls hooks, so it is spread directly in a component's render and never inside a callback or a
 * condition.
 */
function usePreferenceProps() {
  const prefs = useRootStore('session', (s) => s.prefs);
  const operations = useRootOperations();
  return { prefs, onUpdatePref: operations.session.updateAccountPref, onChangeView: useAccountViewSetter() };
}

export const ZonePreferencesSlot = () => <ZonePreferencesView {...usePreferenceProps()} />;
export const NotificationPreferencesSlot = () => <NotificationPreferencesView {...usePreferenceProps()} />;
export const LanguageSlot = () => <LanguageView {...usePreferenceProps()} />;
export const ThemeSlot = () => <ThemeView {...usePreferenceProps()} />;
/**
 * Needs the account's rights as well, because the privacy view is told whether the account is a
 * garage.
 */
export function PrivacySlot() {
  const { rights } = useAccountUser();
  return <PrivacyView {...usePreferenceProps()} isGarageAccount={rights.isGarageAccount} />;
}
