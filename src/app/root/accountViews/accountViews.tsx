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
 * without one shows its title and an empty place. Screens take no props: they read the stores.
 */
export const accountViews: AccountViewRegistry = {
  overview: { Screen: AccountOverviewSlot },
  profile: { Screen: ProfileViewSlot },
  vehicles: { Screen: VehiclesViewSlot },
  quotes: { Screen: QuotesViewSlot },
  garageQuotes: { Screen: GarageQuotesViewSlot },
  favorites: { Screen: FavoritesViewSlot },
  stories: { Screen: StoriesViewSlot },
  archives: { Screen: ArchivesViewSlot },
  payments: { Screen: PaymentsViewSlot },
  listings: { Screen: ListingsViewSlot },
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
