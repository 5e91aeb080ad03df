import type { AppTabKey } from '@/core/constants/navigation';

/** The account sub-view shown when nothing else is chosen. */
export const accountOverviewView = 'overview';

/** How many tabs left before are remembered for the back button. */
export const tabHistoryLimit = 16;

export type TabPosition = {
  activeTab: AppTabKey;
  /** Account sub-view key ("overview", "garageStudio", ...). */
  accountView: string;
};

export type TabMove = TabPosition & { history: AppTabKey[] };

/**
 * Makes `tab` active. The tab being left joins the history (the last 16 kept) unless `replace`;
 * any target other than the account tab brings the account back to its overview.
 */
export function switchTab(position: TabPosition, history: readonly AppTabKey[], tab: AppTabKey, options: { replace?: boolean } = {}): TabMove {
  const accountView = tab === 'profile' ? position.accountView : accountOverviewView;
  if (tab === position.activeTab) return { activeTab: tab, accountView, history: [...history] };
  const nextHistory = options.replace ? [...history] : [...history, position.activeTab].slice(-tabHistoryLimit);
  return { activeTab: tab, accountView, history: nextHistory };
}

/**
 * The tab the back button returns to: entries equal to the active tab are dropped from the end
 * until one differs. `target` is null when the history runs out; the entries taken are gone.
 */
function previousTab(activeTab: AppTabKey, history: readonly AppTabKey[]): { target: AppTabKey | null; history: AppTabKey[] } {
  const remaining = [...history];
  while (remaining.length > 0) {
    const candidate = remaining.pop() as AppTabKey;
    if (candidate !== activeTab) return { target: candidate, history: remaining };
  }
  return { target: null, history: remaining };
}

/** `goBackTab`: the previous tab, entered with `replace`; null when there is none. */
export function goBackTab(position: TabPosition, history: readonly AppTabKey[]): TabMove | null {
  const { target, history: remaining } = previousTab(position.activeTab, history);
  if (!target) return null;
  return switchTab(position, remaining, target, { replace: true });
}
