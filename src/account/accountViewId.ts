/** The account screen's sub-views, in the order the page looks them up. */
const accountViewIds = [
  'overview',
  'admin',
  'profile',
  'vehicles',
  'quotes',
  'garageQuotes',
  'garageStudio',
  'favorites',
  'stories',
  'archives',
  'payments',
  'preferences',
  'notifications',
  'language',
  'theme',
  'privacy',
  'security',
  'blockedUsers',
  'legal',
  'support',
  'listings',
] as const;

export type AccountViewId = (typeof accountViewIds)[number];

/** Who may open a sub-view: staff are garage accounts too. */
type AccountViewAudience = 'everyone' | 'garage' | 'staff';

const audiences: Partial<Record<AccountViewId, AccountViewAudience>> = {
  admin: 'staff',
  garageQuotes: 'garage',
  garageStudio: 'garage',
};

function isAccountViewId(view: string): view is AccountViewId {
  return (accountViewIds as readonly string[]).includes(view);
}

function accountViewAudience(view: AccountViewId): AccountViewAudience {
  return audiences[view] ?? 'everyone';
}

export type AccountViewRights = { isStaff: boolean; isGarageAccount: boolean };

/** Whether this account may see the sub-view; an unknown id is nobody's. */
export function accountViewShownTo(view: string, rights: AccountViewRights): view is AccountViewId {
  if (!isAccountViewId(view)) return false;
  const audience = accountViewAudience(view);
  if (audience === 'staff') return rights.isStaff;
  if (audience === 'garage') return rights.isGarageAccount || rights.isStaff;
  return true;
}

/** Where a sub-view's own back action leads: the blocked users belong to the security page. */
export function accountViewBackTarget(view: string): AccountViewId {
  return view === 'blockedUsers' ? 'security' : 'overview';
}
