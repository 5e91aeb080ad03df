import { memo, useRef } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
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
    <View
      style={[styles.kept, !active && styles.hidden]}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={active ? undefined : true}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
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
  // In the browser every tab body fills the same box, the hidden ones skipped by the renderer
  // with their layout and scroll kept: showing a tab again paints it and restyles and lays out
  // nothing (hiding through the inherited `visibility` restyled every node of the tab), and
  // what changes in a hidden tab costs no rendering until it is shown. Elsewhere a hidden tab
  // leaves the layout.
  kept: Platform.select({ web: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }, default: { flex: 1 } }),
  hidden: Platform.select({ web: { contentVisibility: 'hidden' } as unknown as ViewStyle, default: { display: 'none' } }),
});
