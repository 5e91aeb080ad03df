import Ionicons from '@/core/icons/Ionicons';
import { useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { Text } from '@/core/ui/Text';
import { AccountTabContext } from './accountTabInputs';

/** The guest's account tab: its title and the way to sign in. */
export function AccountTabSlot() {
  const inputs = useContext(AccountTabContext);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        Compte
      </Text>
      <AccountMenuItem icon={<Ionicons name="person-circle-outline" size={20} color={colors.primaryDark} />} title="Se connecter" onPress={() => inputs?.onOpenAuth()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.canvas },
  body: { flexGrow: 1, gap: 16, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32, backgroundColor: colors.canvas },
  title: { fontSize: 24, fontWeight: '800', color: colors.primaryDark },
});
