import { memo, startTransition, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View as NativeView, type ViewStyle } from 'react-native';
import { DarkModeContext, LanguageContext } from '@/core/appContexts';
import type { AppTabKey } from '@/core/constants/navigation';
import type { LanguageChoice } from '@/translation';
import { ScreenTransition } from '@/core/ui/transitions';
import { View } from '@/core/ui/View';
import { useRootStore } from '../state/rootStores';
import { TabShownContext } from './screenShown';
import { ServiceUnreachableBar } from './ServiceUnreachableBar';
import { tabScreens } from './screenSlots';
import { skipHiddenFocus } from './skipHiddenFocus';
import { TabSlot } from './TabSlot';
import { whenIdle } from '@/shared/whenIdle';

// Home and the catalogue say a failed read in their own card; the other tabs get the bar.
const barTabs: ReadonlySet<AppTabKey> = new Set<AppTabKey>(['sell', 'messages', 'profile']);

const TabBody = memo(function TabBody({ tab }: { tab: AppTabKey }) {
  const Screen = tabScreens[tab];
  // The account tab comes through the slot, with its own test id.
  if (!Screen && tab !== 'profile') return <TabSlot tab={tab} />;
  return (
    <View style={styles.fill} testID={Screen ? `tab-screen-${tab}` : `tab-body-${tab}`}>
      {barTabs.has(tab) ? <ServiceUnreachableBar /> : null}
      {Screen ? <Screen /> : <TabSlot tab={tab} />}
    </View>
  );
});

const web = Platform.OS === 'web';

/**
 * The theme or the language a tab is drawn in: the shown tab takes a switch in the press's own
 * frame; a hidden one follows in a background render after that frame is painted.
 */
function useKeptValue<T>(value: T, active: boolean): T {
  const later = useDeferredValue(value);
  return active ? value : later;
}

type KitValues = { dark: boolean; language: LanguageChoice };

const KeptTab = memo(function KeptTab({ tab, active, ...kit }: { tab: AppTabKey; active: boolean } & KitValues) {
  const box = useRef<NativeView>(null);
  const dark = useKeptValue(kit.dark, active);
  const language = useKeptValue(kit.language, active);
  // The same element on every switch, so showing or hiding the tab draws nothing inside it.
  const body = useMemo(
    () => (
      <ScreenTransition>
        <TabBody tab={tab} />
      </ScreenTransition>
    ),
    [tab],
  );
  useLayoutEffect(() => {
    const node = web ? (box.current as unknown as HTMLElement | null) : null;
    return node ? skipHiddenFocus(node) : undefined;
  }, []);
  return (
    <NativeView
      ref={box}
      // Marked in the same commit that hides it, before any screen effect moves the focus.
      {...(web ? { dataSet: { keptHidden: active ? undefined : 'true' } } : null)}
      style={[styles.kept, !active && styles.hidden]}
      pointerEvents={web || active ? 'auto' : 'none'}
      aria-hidden={active ? undefined : true}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      <LanguageContext.Provider value={language}>
        <DarkModeContext.Provider value={dark}>
          <TabShownContext.Provider value={active}>{body}</TabShownContext.Provider>
        </DarkModeContext.Provider>
      </LanguageContext.Provider>
    </NativeView>
  );
});

/**
 * The tab bodies. A tab's screen is built the first time it is shown and kept, hidden, while
 * another tab is in front, as native tab navigators do: coming back redraws nothing.
 */
export const TabHost = memo(function TabHost({ dark, language }: KitValues) {
  const activeTab = useRootStore('navigation', (s) => s.activeTab);
  const [prebuilt, setPrebuilt] = useState<readonly AppTabKey[]>([]);
  const built = useRef<AppTabKey[]>([]);
  for (const tab of [activeTab, ...prebuilt]) if (!built.current.includes(tab)) built.current = [...built.current, tab];
  // In the browser a tab's first build is a background render: the tap answers at once (tab bar
  // drawn, the tab in front once built) and a later tap is not held up by it.
  const deferred = useDeferredValue(built.current);
  const drawn = web ? deferred : built.current;
  useEffect(() => (web ? prebuildWhenIdle(() => setPrebuilt(prebuiltTabs)) : undefined), []);
  return (
    <>
      {drawn.map((tab) => (
        <KeptTab key={tab} tab={tab} active={tab === activeTab} dark={dark} language={language} />
      ))}
    </>
  );
});

// The catalogue is the next tab nearly every visit opens: built hidden once the start has settled.
const prebuiltTabs: readonly AppTabKey[] = ['search'];

function prebuildWhenIdle(build: () => void): () => void {
  let live = true;
  // After the first screen's own work (its data, fonts, the other chunks' fetch), in an idle
  // moment queued behind the background steps already asked for.
  const timer = setTimeout(() => {
    void whenIdle()
      .then(() => Promise.all(prebuiltTabs.map((tab) => (tabScreens[tab] as { preload?: () => Promise<void> } | undefined)?.preload?.())))
      .then(
        () => live && startTransition(build),
        () => undefined,
      );
  }, 600);
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In the browser every tab body fills the same box in a compositor layer of its own, and a
  // hidden one is moved out of the clipped box: showing a tab again is a compositing change that
  // paints, restyles and lays out nothing (hiding it through `visibility` restyled every node,
  // and `content-visibility` dropped its paint, so showing it painted the whole tab again).
  // Touches cannot reach it out of the box, and no inherited property changes on a switch.
  // Elsewhere a hidden tab leaves the layout.
  kept: Platform.select({
    web: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, willChange: 'transform' } as ViewStyle,
    default: { flex: 1 },
  }),
  hidden: Platform.select({ web: { transform: [{ translateX: '-100%' }] } as ViewStyle, default: { display: 'none' } }),
});
