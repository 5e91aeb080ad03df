import { memo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { AppTabKey } from '@/core/constants/navigation';
import { ScreenTransition } from '@/core/ui/transitions';
import { View } from '@/core/ui/View';
import { useRootStore } from '../state/rootStores';
import { tabScreens } from './screenSlots';
import { TabSlot } from './TabSlot';

const TabBody = memo(function TabBody({ tab }: { tab: AppTabKey }) {
  const Screen = tabScreens[tab];
  if (!Screen) return <TabSlot tab={tab} />;
  return (
    <View style={styles.fill} testID={`tab-screen-${tab}`}>
      <Screen />
    </View>
  );
});

const KeptTab = memo(function KeptTab({ tab, active }: { tab: AppTabKey; active: boolean }) {
  return (
    <View style={[styles.fill, !active && styles.hidden]}>
      <ScreenTransition>
        <TabBody tab={tab} />
      </ScreenTransition>
    </View>
  );
});

/**
 * The tab bodies. A tab's screen is built the first time it is shown and kept, hidden, while
 * another tab is in front, as native tab navigators do: coming back redraws nothing.
 */
export const TabHost = memo(function TabHost() {
  const activeTab = useRootStore('navigation', (s) => s.activeTab);
  const built = useRef<AppTabKey[]>([]);
  if (!built.current.includes(activeTab)) built.current = [...built.current, activeTab];
  return (
    <>
      {built.current.map((tab) => (
        <KeptTab key={tab} tab={tab} active={tab === activeTab} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
