/*
 * Draws the pieces that stand around the root's screens: the notice bar, the sheets, the required
 * update and the tab bar. The parts take no props, so memo stops a parent's render at their edge,
 * and each one redraws from its own store subscriptions. State comes in through selectors and goes
 * out through store actions or the operations from useRootOperations. Sheet code is fetched apart
 * from the first screen, and preloadRootParts asks for it ahead of a tap.
 */
import { memo } from 'react';
import { drawnOnDemand } from '@/core/ui/drawnOnDemand';
import { TabBar } from '../TabBar/TabBar';
import { currentUserOf, darkModeFor } from '../state/derivedState';
import { derivedLists } from '../state/derivedLists';
import { useRootSelector, useRootStore } from '../state/rootStores';
import { deferredScreen } from './deferredScreen';
import { useRootOperations } from './rootOperationsContext';
import { useColorScheme } from 'react-native';

// What the first screen does not show arrives on demand.
const AuthGateSheet = deferredScreen((code) => code.authGateSheet().AuthGateSheet);
const PasswordResetSheet = deferredScreen((code) => code.passwordResetSheet().PasswordResetSheet);
const LocationPickerSheet = deferredScreen((code) => code.locationPickerSheet().LocationPickerSheet);
const UpdateRequiredScreen = deferredScreen((code) => code.updateRequiredScreen().UpdateRequiredScreen);

/** Fetches the sheets' code once the first screen is up, so a tap never waits for it. */
export function preloadRootParts(): Promise<unknown> {
  // The catch turns a failed fetch into undefined, so a caller can ignore this promise without an
  // unhandled rejection. One failure settles the whole promise early but does not cancel the other
  // fetches.
  return Promise.all([AuthGateSheet.preload(), PasswordResetSheet.preload(), LocationPickerSheet.preload()]).catch(() => undefined);
}

export function useDarkMode(): boolean {
  // Read outside the selector because it is a hook; the selector closes over it, so a change of
  // either the system scheme or the stored theme gives a new answer.
  const systemScheme = useColorScheme();
  return useRootStore('session', (s) => darkModeFor(s.prefs.theme, systemScheme));
}

// Evaluated with the first notice: most starts show none.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NoticeBar = drawnOnDemand(() => (require('../NoticeBar/NoticeBar') as typeof import('../NoticeBar/NoticeBar')).NoticeBar);

export const NoticePart = memo(function NoticePart() {
  const notice = useRootStore('notices', (s) => s.notice);
  const clear = useRootStore('notices', (s) => s.clearNotice);
  // Over a bottom sheet the bottom is the sheet's buttons, and the headers are out of reach anyway.
  const sheetOpen = useRootSelector(
    (stores) =>
      Boolean(stores.authGate.getState().authReason) ||
      stores.session.getState().passwordResetOpen ||
      Boolean(stores.navigation.getState().reportListing) ||
      stores.navigation.getState().locationPickerOpen ||
      Boolean(stores.navigation.getState().quoteFlow),
  );
  // Keying by the notice's id mounts a fresh bar for each new notice, so no state of the previous
  // bar carries over.
  return notice ? <NoticeBar key={notice.id} notice={notice} onClose={clear} placement={sheetOpen ? 'top' : 'bottom'} /> : null;
});

export const AuthSheetPart = memo(function AuthSheetPart() {
  const reason = useRootStore('authGate', (s) => s.authReason);
  const close = useRootStore('authGate', (s) => s.closeAuthGate);
  const operations = useRootOperations();
  // The spread comes last, so a reason or onClose inside authSheet would win over the two set
  // before it.
  return reason ? <AuthGateSheet reason={reason} onClose={close} {...operations.authSheet} /> : null;
});

export const PasswordResetPart = memo(function PasswordResetPart() {
  const open = useRootStore('session', (s) => s.passwordResetOpen);
  const operations = useRootOperations();
  return open ? <PasswordResetSheet onClose={operations.session.closePasswordReset} onSubmit={operations.session.completePasswordReset} /> : null;
});

/**
 * Unlike the other sheets here, this part has no open check: it draws the sheet whenever it is
 * mounted, so whoever mounts it decides when it shows.
 */
export const LocationPickerPart = memo(function LocationPickerPart() {
  const preference = useRootStore('session', (s) => s.locationPreference);
  // Reduced to a boolean inside the selector, so a new user object with the same signed-in answer
  // compares as unchanged.
  const signedIn = useRootStore('session', (s) => Boolean(currentUserOf(s.authState)));
  const operations = useRootOperations();
  return <LocationPickerSheet preference={preference} signedIn={signedIn} onApply={operations.applyLocation} onClose={operations.closeLocationPicker} />;
});

export const UpdatePart = memo(function UpdatePart() {
  const update = useRootStore('navigation', (s) => s.requiredUpdate);
  const operations = useRootOperations();
  return update ? (
    <UpdateRequiredScreen latestVersion={update.latestVersion} minimumVersion={update.minimumVersion} releaseNotes={update.releaseNotes} onUpdate={operations.openRequiredUpdate} />
  ) : null;
});

export const TabBarPart = memo(function TabBarPart() {
  const activeTab = useRootStore('navigation', (s) => s.activeTab);
  const dark = useDarkMode();
  const unreadCount = useRootSelector((stores) => derivedLists(stores).unreadCount());
  const operations = useRootOperations();
  return <TabBar activeTab={activeTab} darkMode={dark} unreadCount={unreadCount} onChange={operations.goTab} />;
});
