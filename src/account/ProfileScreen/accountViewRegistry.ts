import type { ComponentType } from 'react';
import type { PageListFrame } from '@/core/ui/PageList';
import { accountViewShownTo, type AccountViewId, type AccountViewRights } from '../accountViewId';

/**
 * One sub-view's screen. It takes no props: it reads what it shows where the app keeps it. A
 * whole-page view (the staff workspace) replaces the account's cards as well.
 */
type AccountViewEntry =
  | { Screen: ComponentType; wholePage?: boolean; list?: undefined }
  /** A long list: it is the page's scroller, the account's cards its head, so only its visible rows are drawn. */
  | { Screen: ComponentType<AccountListScreenProps>; list: true; wholePage?: undefined };

export type AccountListScreenProps = { frame: PageListFrame };

/** The sub-views whose screens exist; a view is added by putting its screen here. */
export type AccountViewRegistry = Partial<Record<AccountViewId, AccountViewEntry>>;

export type AccountPageChoice =
  | { kind: 'wholePage'; view: AccountViewId; Screen: ComponentType }
  | { kind: 'view'; view: AccountViewId; Screen: ComponentType }
  | { kind: 'list'; view: AccountViewId; Screen: ComponentType<AccountListScreenProps> }
  /** A view this account may open whose screen has not joined the app: shown empty, never faked. */
  | { kind: 'awaiting'; view: AccountViewId }
  /** An unknown id, or one this account may not open: the cards alone. */
  | { kind: 'none' };

export function chooseAccountPage(view: string, rights: AccountViewRights, registry: AccountViewRegistry): AccountPageChoice {
  if (!accountViewShownTo(view, rights)) return { kind: 'none' };
  const entry = registry[view];
  if (!entry) return { kind: 'awaiting', view };
  if (entry.list) return { kind: 'list', view, Screen: entry.Screen };
  return entry.wholePage ? { kind: 'wholePage', view, Screen: entry.Screen } : { kind: 'view', view, Screen: entry.Screen };
}
