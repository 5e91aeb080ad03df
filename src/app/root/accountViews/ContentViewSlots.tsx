/*
 * Account pages built the same way: a title with a back button above the slot that does the work.
 * The slots take no props here, so a page decides only what is stacked and where back leads, which
 * is the account overview. The profile page also looks at the user's rights to choose what it
 * shows.
 */
import { StyleSheet } from 'react-native';
import { accountViewTitles } from '@/account/accountWords';
import { AccountPageTitle } from '@/account/ProfileScreen/AccountPageTitle';
import { colors, radii } from '@/core/theme';
import { View } from '@/core/ui/View';
import { GarageVisibilityCardSlot } from '../GarageStudioSlot';
import { OwnListingsSlot } from '../OwnListingsSlot';
import { OwnStoriesSlot } from '../OwnStoriesSlot';
import { useAccountUser, useAccountViewSetter } from './useAccountUser';

function usePageBack() {
  // A hook, so it is called at the top of a page and the function it returns is what the button
  // gets.
  const setView = useAccountViewSetter();
  return () => setView('overview');
}

/** "Mes annonces": the seller's listings and their payments. */
export function ListingsViewSlot() {
  const back = usePageBack();
  return (
    <View style={styles.page} testID="account-view-listings">
      <AccountPageTitle title={accountViewTitles.listings!} onBack={back} />
      <OwnListingsSlot />
    </View>
  );
}

/** "Mes stories": the user's stories. */
export function StoriesViewSlot() {
  const back = usePageBack();
  return (
    <View style={styles.page} testID="account-view-stories">
      <AccountPageTitle title={accountViewTitles.stories!} onBack={back} />
      <OwnStoriesSlot />
    </View>
  );
}

/** "Profil vendeur": a garage's visibility card; the profile form has its own work still to come. */
export function ProfileViewSlot() {
  const back = usePageBack();
  // The visibility card is drawn for garage accounts alone; the dashed box below it is drawn for
  // everyone.
  const { rights } = useAccountUser();
  return (
    <View style={styles.page} testID="account-view-profile">
      <AccountPageTitle title={accountViewTitles.profile!} onBack={back} />
      {rights.isGarageAccount ? <GarageVisibilityCardSlot /> : null}
      <View style={styles.emptySlot} testID="account-view-awaiting-profile" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 12 },
  emptySlot: { height: 120, borderRadius: radii.lg, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.line },
});
