import { StyleSheet } from 'react-native';
import { accountViewTitles } from '@/account/accountWords';
import { AccountPageTitle } from '@/account/ProfileScreen/AccountPageTitle';
import { View } from '@/core/ui/View';
import { OwnListingsSlot } from '../OwnListingsSlot';
import { OwnStoriesSlot } from '../OwnStoriesSlot';
import { useAccountViewSetter } from './useAccountUser';

function usePageBack() {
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

const styles = StyleSheet.create({
  page: { gap: 12 },
});
