import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { localizedCopy } from '@/core/localizedCopy';
import { studioWords } from '@/garages/garageStudioWords';
import { AccountTabContext } from './accountTabInputs';
import { OwnStoriesSlot } from './OwnStoriesSlot';
import { GarageStudioSlot, isGarageAccount } from './GarageStudioSlot';

/**
 * The account tab until its screens join the root: its title and the session's own entry,
 * signing in for a guest and signing out for a user.
 */
export function AccountTabSlot() {
  const inputs = useContext(AccountTabContext);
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
  return (
    <View style={styles.body} testID="tab-screen-profile">
      <Text style={styles.title} accessibilityRole="header">
        Compte
      </Text>
      {garage ? (
        <AccountMenuItem
          icon={<Ionicons name="construct-outline" size={20} color={colors.primaryDark} />}
          title={localizedCopy(inputs?.prefs.language, studioWords.studioEntry)}
          subtitle={localizedCopy(inputs?.prefs.language, studioWords.studioEntryText)}
          onPress={() => inputs?.onChangeView('garageStudio')}
        />
      ) : null}
      {user ? (
        <>
          <AccountMenuItem icon={<Ionicons name="log-out-outline" size={20} color={colors.primaryDark} />} title="Se déconnecter" subtitle={user.email} onPress={() => void signOut()} />
          <OwnStoriesSlot />
        </>
      ) : (
        <AccountMenuItem icon={<Ionicons name="person-circle-outline" size={20} color={colors.primaryDark} />} title="Se connecter" onPress={() => inputs?.onOpenAuth()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, gap: 16, paddingHorizontal: 16, paddingTop: 24, backgroundColor: colors.canvas },
  title: { fontSize: 24, fontWeight: '800', color: colors.primaryDark },
});
