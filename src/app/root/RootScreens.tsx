import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppTabKey } from '@/core/constants/navigation';
import { BrandLoadingScreen } from '@/core/brand';
import { DarkModeContext, LanguageContext } from '@/core/appContexts';
import type { ResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { ScreenTransition } from '@/core/ui/transitions';
import { View } from '@/core/ui/View';
import type { LanguageChoice } from '@/translation';
import type { RootScreen } from '../state/screenChoice';
import { TabSlot } from './TabSlot';

export type RootScreensProps = {
  screen: RootScreen;
  metrics: ResponsiveMetrics;
  language: LanguageChoice;
  dark: boolean;
  activeTab: AppTabKey;
  /** The notice bar, sheets and update screen, drawn by their own components. */
  parts: {
    notice: React.ReactNode;
    authSheet: React.ReactNode;
    passwordReset: React.ReactNode;
    updateScreen: React.ReactNode;
    tabBar: React.ReactNode;
    /** The bodies of the tabs whose screens have joined the root; the others keep their slot. */
    tabScreens: Partial<Record<AppTabKey, React.ReactNode>>;
    locationPicker: React.ReactNode;
    /** The screen of the overlay branch (listing detail, seller page, thread) in its transition. */
    overlay?: React.ReactNode;
    /** Drawn over the listing detail only. */
    reportSheet?: React.ReactNode;
  };
};

/** What the root draws: one branch of the screen choice, its layers in drawing order. */
export function RootScreens({ screen, metrics, language, dark, activeTab, parts }: RootScreensProps) {
  if (screen.branch === 'loading') return <BrandLoadingScreen layout={metrics} />;
  const has = (layer: RootScreen['layers'][number]) => screen.layers.includes(layer);
  const sheets = (
    <>
      {has('authSheet') ? parts.authSheet : null}
      {has('passwordReset') ? parts.passwordReset : null}
    </>
  );
  const notice = has('notice') ? parts.notice : null;
  return (
    <LanguageContext.Provider value={language}>
      <DarkModeContext.Provider value={dark}>
        {screen.branch === 'update' ? (
          <View style={styles.host}>
            {parts.updateScreen}
            {notice}
          </View>
        ) : screen.branch === 'tabShell' ? (
          <View style={[styles.host, dark && styles.hostDark]}>
            <SafeAreaView style={[styles.host, dark && styles.hostDark]} testID="tab-shell">
              <StatusBar style={dark ? 'light' : 'dark'} />
              <View style={[styles.frame, { maxWidth: metrics.frameMaxWidth }]}>
                {notice}
                <View style={styles.content}>
                  <ScreenTransition key={activeTab}>
                    {parts.tabScreens[activeTab] ? (
                      <View style={styles.content} testID={`tab-screen-${activeTab}`}>
                        {parts.tabScreens[activeTab]}
                      </View>
                    ) : (
                      <TabSlot tab={activeTab} />
                    )}
                  </ScreenTransition>
                </View>
                {parts.tabBar}
              </View>
            </SafeAreaView>
            {sheets}
            {has('locationPicker') ? parts.locationPicker : null}
          </View>
        ) : (
          // Overlay branches: the overlay's screen, then the notice and sheets over it.
          <View style={[styles.host, dark && styles.hostDark]} testID={`overlay-${screen.branch}`}>
            {parts.overlay}
            {notice}
            {sheets}
            {has('reportSheet') ? parts.reportSheet : null}
          </View>
        )}
      </DarkModeContext.Provider>
    </LanguageContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: colors.canvas },
  hostDark: { backgroundColor: darkPalette.background },
  frame: { flex: 1, width: '100%', alignSelf: 'center' },
  content: { flex: 1 },
});
