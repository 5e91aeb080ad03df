import type { ReactElement } from 'react';
import type { AuthUser } from '@/backend/authUser';
import { accountOverviewPanels, type AccountOverviewFigures } from '@/account/accountOverviewPanels';
import type { AccountViewRights } from '@/account/accountViewId';
import { AccountOverviewMenu } from '@/account/ProfileScreen/AccountOverviewMenu';
import type { AccountViewRegistry } from '@/account/ProfileScreen/accountViewRegistry';
import { ProfileScreen } from '@/account/ProfileScreen/ProfileScreen';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import { useKitTheme } from '@/core/ui/useKitTheme';

// The account tab's screens with fixture data, for the tests that look at every built screen.

export const accountUser: AuthUser = { id: 'user-lina', email: 'lina@exemple.fr', fullName: 'Camille', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };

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

const rightsOf = { private: { isStaff: false, isGarageAccount: false }, garage: { isStaff: false, isGarageAccount: true }, staff: { isStaff: true, isGarageAccount: true } };

function Overview({ rights }: { rights: AccountViewRights }) {
  const { language } = useKitTheme();
  return <AccountOverviewMenu panels={accountOverviewPanels(figures, { ...defaultAccountPrefs, language }, rights, language)} onOpenView={jest.fn()} onOpenAdmin={jest.fn()} onSignOut={jest.fn()} />;
}

/** The account screen on a view, with the views given. */
export function accountScreen(view: string, views: AccountViewRegistry, rights: AccountViewRights = rightsOf.private, user: AuthUser = accountUser): ReactElement {
  return <ProfileScreen user={user} displayName={user.fullName} photoUri="" view={view} rights={rights} views={views} onChangeView={jest.fn()} onPickProfilePhoto={jest.fn()} onRefresh={jest.fn(async () => undefined)} />;
}

export const builtAccountScreens: [string, (ambience: { dark: boolean }) => ReactElement][] = [
  ...(['private', 'garage', 'staff'] as const).map((kind): [string, () => ReactElement] => [
    `account overview, ${kind}`,
    () => accountScreen('overview', { overview: { Screen: () => <Overview rights={rightsOf[kind]} /> } }, rightsOf[kind]),
  ]),
  ['account page still to come', () => accountScreen('vehicles', {})],
];
