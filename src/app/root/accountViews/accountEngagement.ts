import { createContext, useContext, useEffect, useState } from 'react';
import type { SellerEngagementStats } from '@/backend/normalizeSellerEngagementStats';

const engagementRefreshMs = 15_000;

export type EngagementPoll = { stats: SellerEngagementStats | null; refresh: () => Promise<void> };

/**
 * The seller's engagement figures while the account is on screen: at once, then every 15 s.
 * Hidden (another tab, an overlay) or for another user it stops; late answers are dropped.
 */
export function useEngagementPolling(userId: string, shown: boolean, read: (userId: string) => Promise<SellerEngagementStats | null>): EngagementPoll {
  const [stats, setStats] = useState<SellerEngagementStats | null>(null);
  const [refresh, setRefresh] = useState<() => Promise<void>>(() => async () => undefined);
  useEffect(() => {
    if (!shown || !userId) return undefined;
    let stopped = false;
    const once = () =>
      read(userId).then(
        (answer) => void (!stopped && setStats(answer)),
        () => void (!stopped && setStats(null)),
      );
    void once();
    const timer = setInterval(() => void once(), engagementRefreshMs);
    setRefresh(() => once);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [userId, shown, read]);
  // Another account never sees the last one's figures.
  useEffect(() => setStats(null), [userId]);
  return { stats, refresh };
}

const noEngagement: EngagementPoll = { stats: null, refresh: async () => undefined };

export const AccountEngagementContext = createContext<EngagementPoll>(noEngagement);

export function useAccountEngagement(): EngagementPoll {
  return useContext(AccountEngagementContext);
}
