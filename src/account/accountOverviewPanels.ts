/*
 * Turns counts, preferences and rights into the list of panels the account overview shows, as
 * plain data with no drawing and no state of its own. The rights decide which rows exist, the
 * figures and preferences decide their values and subtitles, and the language picks the words
 * taken from the shared table. Panels and rows are appended in display order, so moving a push
 * moves the row on screen. Rows carry a view id or an action name for the caller to act on;
 * nothing is opened or signed out here.
 */
import { localizer, type LanguageLabel } from '@/core/localizedCopy';
import type { AccountViewId, AccountViewRights } from './accountViewId';
import { overviewWords as w } from './overviewWords';

/** What the overview counts, worked out from the account's lists once per drawing. */
export type AccountOverviewFigures = {
  /**
   * Shown as active over live: 1 active and 3 live give "1/3".
   */
  activeListingCount: number;
  /**
   * Decides the form of the listings row: above 0 it shows the fraction, at 0 the word for
   * creating one.
   */
  liveListingCount: number;
  savedVehicleCount: number;
  /**
   * Read only for accounts that are neither garage nor staff; `garageQuoteCount` takes its place
   * for the others.
   */
  quoteCount: number;
  garageQuoteCount: number;
  activeStoryCount: number;
  /**
   * Plays the same part for stories as the live count does for listings, so 1 live and 0 active
   * gives "0/1", not the invitation to create.
   */
  liveStoryCount: number;
  archiveCount: number;
  pendingActionCount: number;
  favoriteCount: number;
  /**
   * Used only while `prefs.notifications` is on; when it is off the subtitle says disabled,
   * whatever this number is.
   */
  activeNotificationKindCount: number;
  staffPendingCount: number;
  /**
   * Wins over `staffPendingCount`: while true, the staff row shows "Sync" even if a count is
   * present.
   */
  adminLoading: boolean;
};

/**
 * `language` and `theme` are labels ready to show, copied unchanged into their rows. The language
 * that words are translated to comes from the separate `language` argument of the builder.
 */
export type AccountOverviewPrefs = { directPublish: boolean; defaultRadius: string; language: string; theme: string; notifications: boolean; hidePhone: boolean };

/**
 * A closed list, so a misspelled icon name in a row fails to compile. A row with a new icon needs
 * its name added here first.
 */
type OverviewIcon =
  | 'speedometer-outline'
  | 'person-outline'
  | 'pricetags-outline'
  | 'car-outline'
  | 'document-text-outline'
  | 'play-circle-outline'
  | 'mail-unread-outline'
  | 'construct-outline'
  | 'archive-outline'
  | 'card-outline'
  | 'heart-outline'
  | 'location-outline'
  | 'globe-outline'
  | 'contrast-outline'
  | 'notifications-outline'
  | 'eye-off-outline'
  | 'shield-checkmark-outline'
  | 'document-lock-outline'
  | 'help-buoy-outline'
  | 'log-out-outline';

export type OverviewRow = {
  /**
   * Rows are told apart by this key, not by their title, which can change with the language. It
   * often equals the view id but need not: "signOut" opens no view.
   */
  key: string;
  icon: OverviewIcon;
  title: string;
  subtitle: string;
  /** Shown on the right; the sign-out row has none. */
  value?: string;
  /** The sub-view the row opens; the staff row also refreshes the staff data, the sign-out row signs out. */
  view?: AccountViewId;
  /**
   * Set for just two rows. The staff row has both a view and an action, the sign-out row an action
   * alone, so a caller must handle an action without a view.
   */
  action?: 'admin' | 'signOut';
};

export type OverviewPanel = { key: string; title: string; rows: OverviewRow[] };

/**
 * Makes a figure fit to show as a whole number of at least 0: 2.7 becomes "2" and -3 becomes "0".
 */
const count = (value: number) => String(Math.max(0, Math.floor(value)));

/** The overview's panels and rows for this account, in their order, with their values. */
export function accountOverviewPanels(figures: AccountOverviewFigures, prefs: AccountOverviewPrefs, rights: AccountViewRights, language: LanguageLabel): OverviewPanel[] {
  const t = localizer(language);
  // Staff count as a garage here even when `isGarageAccount` is false, the same rule
  // `accountViewShownTo` applies to the garage views. Keep the two in step, or a row could lead to
  // a view its account may not see.
  const garage = rights.isGarageAccount || rights.isStaff;
  const panels: OverviewPanel[] = [];
  // Pushed before the others so that the staff panel heads the list; for other accounts the list
  // starts with the account panel.
  if (rights.isStaff) {
    // The order of the tests matters: loading first, then a positive count, then "OK". With 6
    // pending the row reads "Sync" while loading and "6" afterwards.
    const staffValue = figures.adminLoading ? 'Sync' : figures.staffPendingCount > 0 ? count(figures.staffPendingCount) : 'OK';
    panels.push({
      key: 'staff',
      title: 'Pilotage QEL DOZA',
      rows: [{ key: 'admin', icon: 'speedometer-outline', title: 'Admin panel', subtitle: 'Validations, signalements, rôles et activité live', value: staffValue, view: 'admin', action: 'admin' }],
    });
  }
  // The rows that open the account panel for everybody. The later pushes add to this same array,
  // which joins `panels` once it is complete.
  const accountRows: OverviewRow[] = [
    {
      key: 'profile',
      icon: 'person-outline',
      title: 'Profil et coordonnées',
      subtitle: prefs.directPublish ? 'Nom, téléphone, publication directe' : 'Nom vendeur, téléphone, mode pro',
      value: 'Modifier',
      view: 'profile',
    },
    {
      key: 'listings',
      icon: 'pricetags-outline',
      title: t(w.myListings),
      subtitle: t(w.myListingsSub),
      value: figures.liveListingCount > 0 ? `${count(figures.activeListingCount)}/${count(figures.liveListingCount)}` : t(w.create),
      view: 'listings',
    },
    {
      key: 'vehicles',
      icon: 'car-outline',
      title: t(w.myVehicles),
      subtitle: t(w.myVehiclesSub),
      value: figures.savedVehicleCount > 0 ? count(figures.savedVehicleCount) : t(w.add),
      view: 'vehicles',
    },
  ];
  // Placed between vehicles and stories, so the private seller's order is vehicles, quotes,
  // stories. This test and the `garage` one after the stories row exclude each other: an account
  // gets its own quotes or the received ones, never both.
  if (!garage) {
    accountRows.push({ key: 'quotes', icon: 'document-text-outline', title: t(w.myQuotes), subtitle: t(w.myQuotesSub), value: figures.quoteCount > 0 ? count(figures.quoteCount) : t(w.empty), view: 'quotes' });
  }
  accountRows.push({
    key: 'stories',
    icon: 'play-circle-outline',
    title: t(w.myStories),
    subtitle: t(w.myStoriesSub),
    value: figures.liveStoryCount > 0 ? `${count(figures.activeStoryCount)}/${count(figures.liveStoryCount)}` : t(w.create),
    view: 'stories',
  });
  if (garage) {
    accountRows.push(
      { key: 'garageQuotes', icon: 'mail-unread-outline', title: t(w.garageQuotes), subtitle: t(w.garageQuotesSub), value: figures.garageQuoteCount > 0 ? count(figures.garageQuoteCount) : t(w.empty), view: 'garageQuotes' },
      { key: 'garageStudio', icon: 'construct-outline', title: t(w.studio), subtitle: t(w.studioSub), value: t(w.setUp), view: 'garageStudio' },
    );
  }
  // Zero reads differently from row to row: archives show the word for empty, payments show "OK",
  // and favourites show a plain "0" because their count has no fallback.
  accountRows.push(
    { key: 'archives', icon: 'archive-outline', title: t(w.archives), subtitle: t(w.archivesSub), value: figures.archiveCount > 0 ? count(figures.archiveCount) : t(w.empty), view: 'archives' },
    { key: 'payments', icon: 'card-outline', title: t(w.payments), subtitle: t(w.paymentsSub), value: figures.pendingActionCount > 0 ? count(figures.pendingActionCount) : 'OK', view: 'payments' },
    { key: 'favorites', icon: 'heart-outline', title: 'Favoris', subtitle: 'Annonces sauvegardées', value: count(figures.favoriteCount), view: 'favorites' },
    { key: 'preferences', icon: 'location-outline', title: "Préférences d'achat", subtitle: `Rayon par défaut : ${prefs.defaultRadius}`, value: 'Régler', view: 'preferences' },
  );
  panels.push({ key: 'account', title: 'Compte', rows: accountRows });
  // The notifications subtitle depends on the main switch first. Switched on with 0 active kinds
  // it still gives the count, "0 types actifs" in French, and not the disabled text.
  panels.push({
    key: 'application',
    title: t(w.application),
    rows: [
      { key: 'language', icon: 'globe-outline', title: t(w.language), subtitle: t(w.languageSub), value: prefs.language, view: 'language' },
      { key: 'theme', icon: 'contrast-outline', title: t(w.theme), subtitle: t(w.themeSub), value: prefs.theme, view: 'theme' },
      {
        key: 'notifications',
        icon: 'notifications-outline',
        title: t(w.notifications),
        subtitle: prefs.notifications ? t(w.activeTypes(figures.activeNotificationKindCount)) : t(w.disabled),
        value: 'Gérer',
        view: 'notifications',
      },
    ],
  });
  // The "Sync" value of the security row is fixed text and has no link to `adminLoading`. In this
  // panel only the privacy subtitle depends on the preferences.
  panels.push({
    key: 'service',
    title: 'Sécurité et service',
    rows: [
      { key: 'privacy', icon: 'eye-off-outline', title: 'Confidentialité', subtitle: prefs.hidePhone ? 'Téléphone masqué' : 'Téléphone visible après contact', value: 'Gérer', view: 'privacy' },
      { key: 'security', icon: 'shield-checkmark-outline', title: t(w.security), subtitle: t(w.securitySub), value: 'Sync', view: 'security' },
      { key: 'legal', icon: 'document-lock-outline', title: 'Documents légaux', subtitle: 'CGU, confidentialité, mentions et responsabilité', value: 'Lire', view: 'legal' },
      { key: 'support', icon: 'help-buoy-outline', title: 'Aide et support', subtitle: 'Assistance, sécurité, litige', value: 'Aide', view: 'support' },
    ],
  });
  // Has neither `value` nor `view`, so the action is the one thing a press can be matched on.
  panels.push({ key: 'session', title: t(w.session), rows: [{ key: 'signOut', icon: 'log-out-outline', title: t(w.signOut), subtitle: t(w.signOutSub), action: 'signOut' }] });
  return panels;
}
