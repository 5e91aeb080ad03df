/*
 * Runs the real panel builder on plain figures, preferences and rights, and checks what it returns
 * without drawing a screen. One table compares the order of panels and rows for three kinds of
 * account; the others look up a single row and check its value or subtitle. Each case starts from
 * the shared baselines below and overrides only the fields it is about, so changing a baseline
 * shifts the expected strings of many cases.
 */
import { accountOverviewPanels, type AccountOverviewFigures, type AccountOverviewPrefs } from './accountOverviewPanels';

/**
 * With the counts at 0, a row shows its fallback ("Créer", "Ajouter", "Vide", "OK") unless a case
 * raises its figure. The notification kinds start at 7 so that the case with 0 kinds is a real
 * change.
 */
const figures: AccountOverviewFigures = {
  activeListingCount: 0,
  liveListingCount: 0,
  savedVehicleCount: 0,
  quoteCount: 0,
  garageQuoteCount: 0,
  activeStoryCount: 0,
  liveStoryCount: 0,
  archiveCount: 0,
  pendingActionCount: 0,
  favoriteCount: 0,
  activeNotificationKindCount: 7,
  staffPendingCount: 0,
  adminLoading: false,
};
const prefs: AccountOverviewPrefs = { directPublish: false, defaultRadius: 'France entière', language: 'Français', theme: 'Clair', notifications: true, hidePhone: false };
const privateSeller = { isStaff: false, isGarageAccount: false };
const garage = { isStaff: false, isGarageAccount: true };
/**
 * The builder gives staff the garage rows from `isStaff` alone, so the second flag does not alter
 * the result here.
 */
const staff = { isStaff: true, isGarageAccount: true };

/**
 * Reduces the panels to nested keys, so the menu cases check order and presence and do not break
 * when a title or value is reworded.
 */
const keys = (rights: typeof staff) => accountOverviewPanels(figures, prefs, rights, 'Français').map((panel) => [panel.key, panel.rows.map((row) => row.key)]);
/**
 * Searches the rows of all panels together, so a case need not say which panel holds its row. The
 * default rights are the private seller's because the "quotes" row is absent for garages and
 * staff; the "admin" row needs `staff` passed in.
 */
const row = (key: string, over: Partial<AccountOverviewFigures> = {}, prefsOver: Partial<AccountOverviewPrefs> = {}, rights = privateSeller, language = 'Français') =>
  accountOverviewPanels({ ...figures, ...over }, { ...prefs, ...prefsOver }, rights, language).flatMap((panel) => panel.rows).find((entry) => entry.key === key);

/**
 * These rows close the account panel for each of the three accounts, and `rest` lists the panels
 * that follow it unchanged.
 */
const shared = ['archives', 'payments', 'favorites', 'preferences'];
const rest = [
  ['application', ['language', 'theme', 'notifications']],
  ['service', ['privacy', 'security', 'legal', 'support']],
  ['session', ['signOut']],
];

describe('the overview menu', () => {
  it.each([
    ['a private seller: four panels with "Mes devis"', privateSeller, [['account', ['profile', 'listings', 'vehicles', 'quotes', 'stories', ...shared]], ...rest]],
    ['a garage: received quotes and the studio instead', garage, [['account', ['profile', 'listings', 'vehicles', 'stories', 'garageQuotes', 'garageStudio', ...shared]], ...rest]],
    [
      'staff: the staff panel first, and the garage rows',
      staff,
      [['staff', ['admin']], ['account', ['profile', 'listings', 'vehicles', 'stories', 'garageQuotes', 'garageStudio', ...shared]], ...rest],
    ],
  ])('%s', (_, rights, expected) => expect(keys(rights)).toEqual(expected));

  // The optional sixth entry is the language the words are drawn in, French when left out. That is
  // separate from `prefs.language`, which is only the text shown in the language row.
  it.each<[string, string, Partial<AccountOverviewFigures>, Partial<AccountOverviewPrefs>, string | undefined, string?]>([
    ['no listing: create', 'listings', {}, {}, 'Créer'],
    ['live and active listings', 'listings', { liveListingCount: 3, activeListingCount: 1 }, {}, '1/3'],
    ['one story without status: 0/1', 'stories', { liveStoryCount: 1, activeStoryCount: 0 }, {}, '0/1'],
    ['no vehicle: add', 'vehicles', {}, {}, 'Ajouter'],
    ['two vehicles', 'vehicles', { savedVehicleCount: 2 }, {}, '2'],
    ['no quote: empty', 'quotes', {}, {}, 'Vide'],
    ['no archive: empty', 'archives', {}, {}, 'Vide'],
    ['archives', 'archives', { archiveCount: 4 }, {}, '4'],
    ['nothing to pay: OK', 'payments', {}, {}, 'OK'],
    ['pending actions', 'payments', { pendingActionCount: 2 }, {}, '2'],
    ['favourites also at 0', 'favorites', {}, {}, '0'],
    ['the language', 'language', {}, { language: 'Deutsch' }, 'Deutsch'],
    ['the theme', 'theme', {}, { theme: 'Système' }, 'Système'],
    ['in English', 'listings', {}, {}, 'Create', 'English'],
  ])('value: %s', (_, key, over, prefsOver, value, language = 'Français') => expect(row(key, over, prefsOver, privateSeller, language)?.value).toBe(value));

  // The last case sets both a count of 6 and the loading flag, which proves that loading is looked
  // at before the count.
  it.each<[string, Partial<AccountOverviewFigures>, string]>([
    ['no snapshot shows OK', {}, 'OK'],
    ['pending work shows its count', { staffPendingCount: 6 }, '6'],
    ['a loading snapshot shows Sync, counts or not', { staffPendingCount: 6, adminLoading: true }, 'Sync'],
  ])('staff row: %s', (_, over, value) => expect(row('admin', over, {}, staff)?.value).toBe(value));

  it.each<[string, Partial<AccountOverviewPrefs>, Partial<AccountOverviewFigures>, string, string]>([
    ['notifications off read "Désactivées" whatever the kinds', { notifications: false }, { activeNotificationKindCount: 5 }, 'notifications', 'Désactivées'],
    ['on, with every kind off, count 0', {}, { activeNotificationKindCount: 0 }, 'notifications', '0 types actifs'],
    ['direct publishing', { directPublish: true }, {}, 'profile', 'Nom, téléphone, publication directe'],
    ['the default radius', { defaultRadius: 'Lyon (69)' }, {}, 'preferences', 'Rayon par défaut : Lyon (69)'],
    ['hidden phone', { hidePhone: true }, {}, 'privacy', 'Téléphone masqué'],
  ])('subtitle: %s', (_, prefsOver, over, key, subtitle) => expect(row(key, over, prefsOver)?.subtitle).toBe(subtitle));

  it('the sign-out row has no value and signs out', () => {
    // A row that was not found would give an undefined value too; the action check that follows is
    // what proves the row exists.
    expect(row('signOut')?.value).toBeUndefined();
    expect(row('signOut')?.action).toBe('signOut');
  });
});
