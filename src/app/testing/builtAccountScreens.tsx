/*
 * Builds a table of named account screens, each paired with a function that returns the element to
 * draw. The fixtures (one user, one set of figures, the rights by account kind) are created at
 * import, while elements and `jest.fn()` mocks are made only when a draw function is called. Texts
 * that depend on the language come from small wrapper components, because `useKitTheme` is a hook
 * and can run only while a component renders. Whoever draws an entry must therefore render it
 * where that hook finds the wanted language and theme.
 */
import type { ReactElement } from 'react';
import type { AuthUser } from '@/backend/authUser';
import { accountOverviewPanels, type AccountOverviewFigures } from '@/account/accountOverviewPanels';
import type { AccountViewRights } from '@/account/accountViewId';
import { AccountOverviewMenu } from '@/account/ProfileScreen/AccountOverviewMenu';
import type { AccountViewRegistry } from '@/account/ProfileScreen/accountViewRegistry';
import { ProfileScreen } from '@/account/ProfileScreen/ProfileScreen';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { LegalDocumentsPanel } from '@/account/legal/LegalDocumentsPanel';
import { LanguageView } from '@/account/preferences/LanguageView';
import { NotificationPreferencesView } from '@/account/preferences/NotificationPreferencesView';
import { PrivacyView } from '@/account/preferences/PrivacyView';
import { ThemeView } from '@/account/preferences/ThemeView';
import { ZonePreferencesView } from '@/account/preferences/ZonePreferencesView';
import { PublicAccountScreen } from '@/account/PublicAccountScreen/PublicAccountScreen';
import type { AccountPrefs } from '@/core/accountPrefs';
import { BlockedUsersView } from '@/account/security/BlockedUsersView';
import { SecurityView } from '@/account/security/SecurityView';
import { SupportView } from '@/account/support/SupportView';
import type { SupportTicket } from '@/account/supportTicket';
import { ClosedTicketPanel, SupportTicketCard, useSupportTicketStatus } from '@/messaging/MessageThread/SupportTicketParts';
import { supportTopicDetails } from '@/account/support/supportTopics';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';

// The account tab's screens with fixture data, for the tests that look at every built screen.

export const accountUser: AuthUser = { id: 'user-lina', email: 'lina@exemple.fr', fullName: 'Camille', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };

/**
 * The same figures serve the private, garage and staff overviews, staff count included, so what
 * differs between those three drawings comes from the rights and not from the numbers.
 */
const figures: AccountOverviewFigures = {
  activeListingCount: 1,
  liveListingCount: 2,
  savedVehicleCount: 0,
  quoteCount: 0,
  garageQuoteCount: 3,
  activeStoryCount: 0,
  liveStoryCount: 1,
  archiveCount: 2,
  pendingActionCount: 1,
  favoriteCount: 4,
  activeNotificationKindCount: 6,
  staffPendingCount: 5,
  adminLoading: false,
};

/**
 * The staff entry also sets `isGarageAccount`, so the staff overview is drawn with both rights at
 * once. The keys must match the kinds listed in `builtAccountScreens`, which looks its rights up
 * here by name.
 */
const rightsOf = { private: { isStaff: false, isGarageAccount: false }, garage: { isStaff: false, isGarageAccount: true }, staff: { isStaff: true, isGarageAccount: true } };

/**
 * A component and not a plain function, so that the hook below runs during the render and picks up
 * the language of the kit around it.
 */
function Overview({ rights }: { rights: AccountViewRights }) {
  const { language } = useKitTheme();
  // `language` comes after the default preferences in the spread, so it replaces their own
  // language. The preferences and the panel texts then agree on one language.
  return <AccountOverviewMenu panels={accountOverviewPanels(figures, { ...defaultAccountPrefs, language }, rights, language)} onOpenView={jest.fn()} onOpenAdmin={jest.fn()} onSignOut={jest.fn()} />;
}

/** The account screen on a view, with the views given. */
function accountScreen(view: string, views: AccountViewRegistry, rights: AccountViewRights = rightsOf.private, user: AuthUser = accountUser): ReactElement {
  // `view` is the key to show and `views` the registry it is looked up in; the two are given
  // separately, so a case can ask for a view that has no entry, as the `vehicles` case does with
  // an empty registry. `onRefresh` is an async mock because its result is a promise.
  return <ProfileScreen user={user} displayName={user.fullName} photoUri="" view={view} rights={rights} views={views} onChangeView={jest.fn()} onPickProfilePhoto={jest.fn()} onRefresh={jest.fn(async () => undefined)} />;
}

// A ticket opened in the language shown: its topic and first message are stored in the requester's words.
function Support({ tickets }: { tickets: 'open' | 'none' }) {
  // Read before the ticket is built, since the ticket's topic and last message are both taken from
  // the topic details in this language.
  const { language } = useKitTheme();
  const topic = supportTopicDetails(language, 'payment_help');
  const ticket: SupportTicket = { id: 't-1', conversationId: 't-1', topic: topic.title, status: 'open', lastMessage: topic.initial, requesterName: 'Camille', requesterEmail: '', createdAt: '', updatedAt: '' };
  // The open case lists two tickets: `t-1`, open, and a copy under the id `t-2` that is closed, so
  // both states show in one drawing. The ids have to differ to tell the two apart, and `as const`
  // keeps the status a literal instead of widening it to a string.
  const list = tickets === 'open' ? [ticket, { ...ticket, id: 't-2', status: 'closed' as const }] : [];
  return <SupportView tickets={list} onChangeView={jest.fn()} onOpenTicket={jest.fn()} onCloseTicket={jest.fn()} onOpenTopic={jest.fn()} />;
}

/**
 * One `controls` object from the hook feeds both the card and the closed panel, so the two parts
 * describe the same ticket.
 */
function SupportThreadParts({ status }: { status: 'open' | 'closed' }) {
  const { language } = useKitTheme();
  // The requester id is that of the user handed to the hook below, so the thread is seen by the
  // person who opened the ticket.
  const conversation = conversationFixture({ id: 't-1', conversationKind: 'support', name: 'Support QEL DOZA', listing: 'Paiement ou option', requesterId: accountUser.id, supportStatus: status });
  // `messages` is a getter and not a list; here it answers with an empty thread.
  const controls = useSupportTicketStatus({ conversation, user: accountUser, language, messages: () => [], setMessages: jest.fn(), onChangeConversation: jest.fn(), onSyncInbox: jest.fn(), notify: jest.fn() });
  // The closed panel is added for the `closed` status only; an open ticket draws the card alone.
  return (
    <>
      <SupportTicketCard controls={controls} />
      {status === 'closed' ? <ClosedTicketPanel controls={controls} bottomInset={0} /> : null}
    </>
  );
}

/**
 * The merge is shallow and `over` wins. A nested object given in `over` replaces the default one
 * whole, which is why the case that turns off `system` spreads the default `notificationPrefs`
 * first.
 */
const prefs = (over: Partial<AccountPrefs> = {}): AccountPrefs => ({ ...defaultAccountPrefs, ...over });
/**
 * Called inside the draw functions, so each drawing gets its own mocks and its own preferences
 * object.
 */
const preferenceProps = (over: Partial<AccountPrefs> = {}) => ({ prefs: prefs(over), onUpdatePref: jest.fn(), onChangeView: jest.fn() });
/**
 * `as const` keeps the mode and the radius as literal types; as plain strings they would not fit a
 * preference type made of fixed choices.
 */
const brussels = { countryCode: 'BE', mode: 'city' as const, city: 'Bruxelles', department: 'BRU', radius: '25 km' as const };

/**
 * The language follows the kit, but the `theme` prop stays on `Clair` even when the screen is
 * drawn dark.
 */
function Guest({ view }: { view: string }) {
  const { language } = useKitTheme();
  return <PublicAccountScreen language={language} theme="Clair" view={view} onChangeView={jest.fn()} onChangeLanguage={jest.fn()} onChangeTheme={jest.fn()} onOpenAuth={jest.fn()} />;
}

/**
 * The tuple return types on the `map` callbacks are needed: without them TypeScript infers arrays
 * of mixed elements, which do not fit the list. For `garage` the first callback gives the name
 * `account overview, garage` and passes `rightsOf.garage` twice, to the overview and to the screen
 * around it. No entry has a third element, so these screens are drawn without a press.
 */
export const builtAccountScreens: [string, (ambience: { dark: boolean }) => ReactElement][] = [
  ...(['private', 'garage', 'staff'] as const).map((kind): [string, () => ReactElement] => [
    `account overview, ${kind}`,
    () => accountScreen('overview', { overview: { Screen: () => <Overview rights={rightsOf[kind]} /> } }, rightsOf[kind]),
  ]),
  ['account page still to come', () => accountScreen('vehicles', {})],
  ['guest account', () => <Guest view="overview" />],
  ['guest legal documents', () => <Guest view="legal" />],
  ['account legal documents', () => accountScreen('legal', { legal: { Screen: () => <LegalDocumentsPanel onBack={jest.fn()} /> } })],
  ['buying preferences, whole country', () => <ZonePreferencesView {...preferenceProps()} />],
  ['buying preferences, a city', () => <ZonePreferencesView {...preferenceProps({ locationPreference: brussels })} />],
  ['notification settings', () => <NotificationPreferencesView {...preferenceProps({ notificationPrefs: { ...defaultAccountPrefs.notificationPrefs, system: false } })} />],
  ['notification settings, all off', () => <NotificationPreferencesView {...preferenceProps({ notifications: false, noticeBar: false })} />],
  ['language', () => <LanguageView {...preferenceProps()} />],
  ...(['Clair', 'Sombre', 'Système'] as const).map((theme): [string, () => ReactElement] => [`theme ${theme}`, () => <ThemeView {...preferenceProps({ theme })} />]),
  ['privacy, private', () => <PrivacyView {...preferenceProps({ hidePhone: true })} isGarageAccount={false} />],
  ['privacy, garage', () => <PrivacyView {...preferenceProps()} isGarageAccount />],
  ['help and support, an open ticket', () => <Support tickets="open" />],
  ['help and support, no ticket', () => <Support tickets="none" />],
  ['support thread, open ticket', () => <SupportThreadParts status="open" />],
  ['support thread, closed ticket', () => <SupportThreadParts status="closed" />],
  ['account security', () => <SecurityView email={accountUser.email} blockedCount={0} onChangeView={jest.fn()} onRequestAccountDeletion={jest.fn()} />],
  ['no blocked user', () => <BlockedUsersView blockedUsers={[]} onChangeView={jest.fn()} onUnblock={jest.fn()} />],
  ['blocked users', () => <BlockedUsersView blockedUsers={[{ blockedId: 'owner-camille', displayName: 'Camille', createdAt: '2026-05-04T10:00:00.000Z' }]} onChangeView={jest.fn()} onUnblock={jest.fn()} />],
];
