import { StyleSheet } from 'react-native';
import { appTabs, type AppTabKey } from '@/core/constants/navigation';
import { colors } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { profileTab as ProfileTab } from './screenSlots';

/**
 * The body of a tab whose screen has not joined the root yet: its title and nothing else, so an
 * unbuilt screen never passes for a working one.
 */
export function TabSlot({ tab }: { tab: AppTabKey }) {
  if (tab === 'profile') return <ProfileTab />;
  const label = appTabs.find((entry) => entry.key === tab)?.label ?? tab;
  return (
    <View style={styles.body} testID={`tab-screen-${tab}`}>
      <Text style={styles.title} accessibilityRole="header">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24, backgroundColor: colors.canvas },
  title: { fontSize: 24, fontWeight: '800', color: colors.primaryDark },
});
