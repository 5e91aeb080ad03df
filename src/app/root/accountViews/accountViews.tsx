import type { AccountViewRegistry } from '@/account/ProfileScreen/accountViewRegistry';
import { GarageStudioSlot } from '../GarageStudioSlot';
import { AccountOverviewSlot } from './AccountOverviewSlot';
import { ListingsViewSlot, ProfileViewSlot, StoriesViewSlot } from './ContentViewSlots';
import { LegalViewSlot } from './HelpViewSlots';
import { GarageQuotesViewSlot, QuotesViewSlot } from './QuoteViewSlots';
import { BlockedUsersSlot, SecuritySlot } from './SecurityViewSlots';
import { LanguageSlot, NotificationPreferencesSlot, PrivacySlot, ThemeSlot, ZonePreferencesSlot } from './PreferenceViewSlots';

/**
 * The account's sub-views that have a screen. A view joins the account by its line here; a view
 * without one shows its title and an empty place. Screens take no props: they read the stores.
 */
export const accountViews: AccountViewRegistry = {
  overview: { Screen: AccountOverviewSlot },
  profile: { Screen: ProfileViewSlot },
  listings: { Screen: ListingsViewSlot },
  stories: { Screen: StoriesViewSlot },
  quotes: { Screen: QuotesViewSlot },
  garageQuotes: { Screen: GarageQuotesViewSlot },
  preferences: { Screen: ZonePreferencesSlot },
  notifications: { Screen: NotificationPreferencesSlot },
  language: { Screen: LanguageSlot },
  theme: { Screen: ThemeSlot },
  privacy: { Screen: PrivacySlot },
  security: { Screen: SecuritySlot },
  blockedUsers: { Screen: BlockedUsersSlot },
  legal: { Screen: LegalViewSlot },
  // The studio scrolls on its own, under its own title: it takes the tab.
  garageStudio: { Screen: GarageStudioSlot, wholePage: true },
};
