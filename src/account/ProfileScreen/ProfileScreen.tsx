import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { AuthUser } from '@/backend/authUser';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette, radii } from '@/core/theme';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { View } from '@/core/ui/View';
import { accountViewBackTarget, type AccountViewId, type AccountViewRights } from '../accountViewId';
import { accountViewTitles } from '../accountWords';
import { AccountAccessCard, AccountHeaderCard } from './AccountHeaderCard';
import { AccountPageTitle } from './AccountPageTitle';
import { chooseAccountPage, type AccountViewRegistry } from './accountViewRegistry';

export type ProfileScreenProps = {
  user: AuthUser;
  /** The name and photo the account shows: the preferences' own, else the user's. */
  displayName: string;
  photoUri: string;
  view: string;
  rights: AccountViewRights;
  views: AccountViewRegistry;
  onChangeView: (view: AccountViewId) => void;
  onPickProfilePhoto: () => void;
  /** Reloads what the account shows; the pull's spinner lasts until it settles. */
  onRefresh: () => Promise<unknown>;
};

/**
 * The signed-in account tab: the header and session cards, then the one sub-view the root's view
 * id names. The staff workspace takes the whole page instead.
 */
export function ProfileScreen({ user, displayName, photoUri, view, rights, views, onChangeView, onPickProfilePhoto, onRefresh }: ProfileScreenProps) {
  const metrics = useResponsiveMetrics();
  const { dark } = useKitTheme();
  const refreshControl = usePullToRefresh(onRefresh);
  const page = useMemo(() => chooseAccountPage(view, rights, views), [view, rights, views]);
  const toOverview = useCallback(() => onChangeView('overview'), [onChangeView]);

  if (page.kind === 'wholePage') return <page.Screen />;
  const gap = metrics.isTinyPhone ? 12 : 14;
  const scrollStyle = [styles.scroll, dark && styles.scrollDark];
  const frameStyle = [styles.body, dark && styles.scrollDark, { paddingHorizontal: metrics.inset, paddingBottom: metrics.bottomContentInset }];
  const bodyStyle = [...frameStyle, { gap }];
  const cards = (
    <>
      <AccountHeaderCard
        userId={user.id}
        displayName={displayName}
        email={user.email}
        photoUri={photoUri}
        isGarageAccount={rights.isGarageAccount}
        onOverview={view === 'overview'}
        onPickPhoto={onPickProfilePhoto}
        onGear={() => onChangeView('profile')}
        onClose={toOverview}
      />
      <AccountAccessCard />
    </>
  );
  if (page.kind === 'list') {
    return (
      <View style={styles.scroll} testID="account-screen">
        <page.Screen key={page.view} frame={{ header: <View style={{ gap }}>{cards}</View>, style: scrollStyle, contentContainerStyle: frameStyle, refreshControl }} />
      </View>
    );
  }
  // Each page gets a scroller of its own, so it opens at its top without a scroll that would lay
  // the new page out before its first frame.
  return (
    <ScrollView key={view} style={scrollStyle} contentContainerStyle={bodyStyle} refreshControl={refreshControl} keyboardShouldPersistTaps="handled" testID="account-screen">
      {cards}
      {page.kind === 'view' ? <page.Screen key={page.view} /> : null}
      {page.kind === 'awaiting' ? (
        <View style={styles.awaiting} testID={`account-view-awaiting-${page.view}`}>
          <AccountPageTitle title={accountViewTitles[page.view] ?? page.view} onBack={() => onChangeView(accountViewBackTarget(page.view))} />
          <View style={styles.emptySlot} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.canvas },
  body: { flexGrow: 1, paddingTop: 16, backgroundColor: colors.canvas },
  scrollDark: { backgroundColor: darkPalette.bg },
  awaiting: { gap: 10 },
  // The place of a page still to come: visibly empty.
  emptySlot: { height: 120, borderRadius: radii.lg, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.line },
});
