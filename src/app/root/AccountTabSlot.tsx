import Ionicons from '@/core/icons/Ionicons';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { AccountTabContext } from './accountTabInputs';
import { OwnListingsSlot } from './OwnListingsSlot';
import { OwnStoriesSlot } from './OwnStoriesSlot';
import { GarageStudioSlot, GarageVisibilityCardSlot, isGarageAccount } from './GarageStudioSlot';
import { AdminWorkspaceSlot } from './AdminWorkspaceSlot';
import { isStaffRole } from '@/core/roles';
import { useRootOperations } from './rootOperations';

/**
 * The account tab until its screens join the root: its title and the session's own entry,
 * signing in for a guest and signing out for a user.
 */
export function AccountTabSlot() {
  const inputs = useContext(AccountTabContext);
  const operations = useRootOperations();
  const [busy, setBusy] = useState(false);
  const user = inputs?.user ?? null;
  const signOut = async () => {
    if (!inputs || busy) return;
    setBusy(true);
    try {
      await inputs.onSignOut();
    } finally {
      setBusy(false);
    }
  };
  const garage = isGarageAccount(user);
  if (garage && inputs?.view === 'garageStudio') return <GarageStudioSlot />;
  const staff = isStaffRole(user?.role);
  if (staff && inputs?.view === 'admin') return <AdminWorkspaceSlot />;
  return (
    // Scrolls: a garage's visibility card and the user's stories run past a phone's height.
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body} testID="tab-screen-profile">
      <Text style={styles.title} accessibilityRole="header">
        Compte
      </Text>
      {staff ? (
        <AccountMenuItem
          icon={<Ionicons name="shield-checkmark-outline" size={20} color={colors.primaryDark} />}
          title="Admin panel"
          subtitle="Validations, signalements, rôles et activité live"
          onPress={() => {
            inputs?.onChangeView('admin');
            void operations.refreshAdmin();
          }}
        />
      ) : null}
      {garage ? <GarageVisibilityCardSlot /> : null}
      {user ? (
        <>
          <AccountMenuItem icon={<Ionicons name="log-out-outline" size={20} color={colors.primaryDark} />} title="Se déconnecter" subtitle={user.email} onPress={() => void signOut()} />
          <OwnListingsSlot />
          <OwnStoriesSlot />
        </>
      ) : (
        <AccountMenuItem icon={<Ionicons name="person-circle-outline" size={20} color={colors.primaryDark} />} title="Se connecter" onPress={() => inputs?.onOpenAuth()} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.canvas },
  body: { flexGrow: 1, gap: 16, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32, backgroundColor: colors.canvas },
  title: { fontSize: 24, fontWeight: '800', color: colors.primaryDark },
});
