import type { AccountViewRegistry } from '@/account/ProfileScreen/accountViewRegistry';
import { AdminWorkspaceSlot } from '../AdminWorkspaceSlot';
import { GarageStudioSlot } from '../GarageStudioSlot';
import { AccountOverviewSlot } from './AccountOverviewSlot';
import { LegalViewSlot } from './HelpViewSlots';
import { ListingsViewSlot } from './ListingsViewSlot';
import { ArchivesViewSlot, FavoritesViewSlot, GarageQuotesViewSlot, PaymentsViewSlot, QuotesViewSlot, StoriesViewSlot } from './OwnContentSlots';
import { BlockedUsersSlot, SecuritySlot } from './SecurityViewSlots';
import { SupportViewSlot } from './SupportViewSlot';
import { LanguageSlot, NotificationPreferencesSlot, PrivacySlot, ThemeSlot, ZonePreferencesSlot } from './PreferenceViewSlots';
import { ProfileViewSlot } from './ProfileViewSlot';
import { VehiclesViewSlot } from './VehiclesViewSlot';

/**
 * The account's sub-views that have a screen. A view joins the account by its line here; a view
 * without one shows its title and an empty place. Screens take no props: they read the stores; a
 * long list (`list`) is given the page's frame, as it scrolls the page itself.
 */
export const accountViews: AccountViewRegistry = {
  overview: { Screen: AccountOverviewSlot },
  profile: { Screen: ProfileViewSlot },
  vehicles: { Screen: VehiclesViewSlot },
  quotes: { Screen: QuotesViewSlot, list: true },
  garageQuotes: { Screen: GarageQuotesViewSlot, list: true },
  favorites: { Screen: FavoritesViewSlot, list: true },
  stories: { Screen: StoriesViewSlot, list: true },
  archives: { Screen: ArchivesViewSlot, list: true },
  payments: { Screen: PaymentsViewSlot, list: true },
  listings: { Screen: ListingsViewSlot, list: true },
  preferences: { Screen: ZonePreferencesSlot },
  notifications: { Screen: NotificationPreferencesSlot },
  language: { Screen: LanguageSlot },
  theme: { Screen: ThemeSlot },
  privacy: { Screen: PrivacySlot },
  security: { Screen: SecuritySlot },
  blockedUsers: { Screen: BlockedUsersSlot },
  legal: { Screen: LegalViewSlot },
  support: { Screen: SupportViewSlot },
  // The studio scrolls on its own, under its own title: it takes the tab.
  garageStudio: { Screen: GarageStudioSlot, wholePage: true },
  // The staff workspace holds its own header, scroll and lists.
  admin: { Screen: AdminWorkspaceSlot, wholePage: true },
};
