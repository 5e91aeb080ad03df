/*
 * Turns a ready-made list of panels into the account's menu and sends each tap to one of three
 * handlers. Which rows exist, their order and their words are decided by whoever builds the
 * panels; nothing is filtered or sorted here. All rows share the press function, which reads the
 * row's action first and its view second. The sign-out row has its own component with warning
 * colours, the others use the kit's AccountMenuItem.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import { colors, radii } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { PanelTitle } from '@/core/ui/PanelTitle';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import type { AccountViewId } from '../accountViewId';
import type { OverviewPanel, OverviewRow } from '../accountOverviewPanels';

export type AccountOverviewMenuProps = {
  /**
   * Panel keys must be unique in the list, and row keys within their panel: they serve as React
   * keys and as part of the test ids.
   */
  panels: OverviewPanel[];
  /**
   * Called for rows that have a view and neither the signOut nor the admin action.
   */
  onOpenView: (view: AccountViewId) => void;
  /** The staff row: the workspace, and its data again. */
  onOpenAdmin: () => void;
  onSignOut: () => void;
};

/** The account's menu: a panel per part of the account, a row per page. */
export function AccountOverviewMenu({ panels, onOpenView, onOpenAdmin, onSignOut }: AccountOverviewMenuProps) {
  const { dark } = useKitTheme();
  const iconColor = dark ? '#CBE7D4' : colors.primaryDark;
  // An action wins over a view: a row with action 'admin' and a view set calls onOpenAdmin alone.
  // A row with neither does nothing when tapped.
  const press = (row: OverviewRow) => {
    if (row.action === 'signOut') return onSignOut();
    if (row.action === 'admin') return onOpenAdmin();
    if (row.view) onOpenView(row.view);
    // The branches above return their handler's result, so this path returns explicitly too.
    return undefined;
  };
  return (
    <View style={styles.menu} testID="account-overview">
      {panels.map((panel) => (
        <View key={panel.key} style={styles.panel} testID={`account-panel-${panel.key}`}>
          <PanelTitle title={panel.title} />
          {panel.rows.map((row) =>
            row.action === 'signOut' ? (
              <SignOutRow key={row.key} row={row} onPress={() => press(row)} />
            ) : (
              <View key={row.key} testID={`account-row-${row.key}`}>
                <AccountMenuItem icon={<Ionicons name={row.icon} size={20} color={iconColor} />} title={row.title} subtitle={row.subtitle} value={row.value} onPress={() => press(row)} />
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function SignOutRow({ row, onPress }: { row: OverviewRow; onPress: () => void }) {
  // The language is needed only for the accessibility label, a plain string translated here; the
  // visible title and subtitle go to Text as they are.
  const { language, dark } = useKitTheme();
  return (
    <MotionPressable
      motion="card"
      style={[styles.signOut, dark && styles.signOutDark]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translateText(row.title, language)}
      testID="account-sign-out"
    >
      <View style={[styles.signOutIcon, dark && styles.signOutIconDark]}>
        <Ionicons name={row.icon} size={20} color={dark ? '#FF9C91' : colors.danger} />
      </View>
      <View style={styles.signOutCopy}>
        <Text style={styles.signOutTitle}>{row.title}</Text>
        <Text style={styles.signOutText} numberOfLines={2}>
          {row.subtitle}
        </Text>
      </View>
    </MotionPressable>
  );
}

/**
 * The dark sign-out styles replace border and backgrounds only; the title keeps the danger colour
 * in both themes, while the icon's colour is chosen in SignOutRow.
 */
const styles = StyleSheet.create({
  menu: { gap: 16 },
  panel: { gap: 8 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: '#F3C5BF',
    backgroundColor: '#FFF0EE',
  },
  signOutDark: { borderColor: 'rgba(255, 156, 145, 0.32)', backgroundColor: 'rgba(255, 156, 145, 0.08)' },
  signOutIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  signOutIconDark: { backgroundColor: 'rgba(255, 156, 145, 0.12)' },
  signOutCopy: { flex: 1, minWidth: 0, gap: 2 },
  signOutTitle: { color: colors.danger, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  signOutText: { color: colors.graphite, fontSize: 12.5, lineHeight: 17 },
});
