import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View as NativeView, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DarkModeContext, LanguageContext } from '@/core/appContexts';
import { useDocumentLanguage } from '@/core/platform/documentLanguage';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { View } from '@/core/ui/View';
import { dictionaryLoaded, loadDictionary, subscribeDictionaries, type LanguageChoice } from '@/translation';
import { languageOf } from '../state/derivedState';
import { useRootSelector, useRootStore, useRootStores } from '../state/rootStores';
import { useStore } from 'zustand';
import { quoteDocsOf } from './quoteDocs';
import type { RootScreen } from '../state/screenChoice';
import { preloadDetailOverlays, ReportSheetPart } from './detailOverlays';
import { RootLoadingScreen } from './RootLoadingScreen';
import { rootScreenOf, sameRootScreen } from './rootScreenOf';
import { AuthSheetPart, LocationPickerPart, NoticePart, PasswordResetPart, preloadRootParts, TabBarPart, UpdatePart, useDarkMode } from './rootParts';
import { useRootOperations } from './rootOperationsContext';
import { overlayScreens, preloadSlots } from './screenSlots';
import { TabHost } from './TabHost';
import { deferredScreen } from './deferredScreen';

/** The kit's theme and language, for what is drawn outside the kept tabs. */
function KitContexts({ language, dark, children }: { language: LanguageChoice; dark: boolean; children: ReactNode }) {
  return (
    <LanguageContext.Provider value={language}>
      <DarkModeContext.Provider value={dark}>{children}</DarkModeContext.Provider>
    </LanguageContext.Provider>
  );
}

/**
 * The tab frame. Behind an overlay it stays built and keeps its scroll, hidden from assistive tech and touches.
 * The kept tabs get the theme and language through the tab host, under no provider of the frame's:
 * a change of such a provider redraws every kit view and text below it in the press's frame, even
 * under a hidden tab's own provider that still holds the old value.
 */
const TabShell = memo(function TabShell({ behind, notice, frameMaxWidth, dark, language }: { behind: boolean; notice: boolean; frameMaxWidth: number; dark: boolean; language: LanguageChoice }) {
  return (
    <NativeView
      style={[styles.host, dark && styles.hostDark]}
      // In the browser the overlay covers the frame and takes every touch: the inherited
      // `pointer-events` would restyle every node of every kept tab on each open and close.
      pointerEvents={behind && Platform.OS !== 'web' ? 'none' : 'auto'}
      aria-hidden={behind || undefined}
      accessibilityElementsHidden={behind}
      importantForAccessibility={behind ? 'no-hide-descendants' : 'auto'}
    >
      <SafeAreaView style={[styles.host, dark && styles.hostDark]} testID="tab-shell">
        {behind ? null : <StatusBar style={dark ? 'light' : 'dark'} />}
        <NativeView style={[styles.frame, { maxWidth: frameMaxWidth }]}>
          {notice ? (
            <KitContexts language={language} dark={dark}>
              <NoticePart />
            </KitContexts>
          ) : null}
          <NativeView style={styles.content}>
            <TabHost dark={dark} language={language} />
          </NativeView>
          <KitContexts language={language} dark={dark}>
            <TabBarPart />
          </KitContexts>
        </NativeView>
      </SafeAreaView>
    </NativeView>
  );
});

const StoryComposerPart = deferredScreen((code) => code.storyComposerPart().StoryComposerPart);
const QuoteRequestPart = deferredScreen((code) => code.quoteRequestPart().QuoteRequestPart);
const QuoteOverlays = deferredScreen((code) => code.quoteOverlays().QuoteOverlays);

/** The quote list's overlays, drawn (and their code fetched) only while one of them is open. */
const QuoteOverlaysPart = memo(function QuoteOverlaysPart() {
  const stores = useRootStores();
  const open = useStore(quoteDocsOf(stores), (s) => Boolean(s.previewOffer || s.pdfPreview || s.signatureTarget || s.reviewTarget || s.disputeTarget));
  return open ? <QuoteOverlays /> : null;
});

function Sheets({ screen }: { screen: RootScreen }) {
  return (
    <>
      {screen.layers.includes('storyComposer') ? <StoryComposerPart /> : null}
      {screen.layers.includes('authSheet') ? <AuthSheetPart /> : null}
      {screen.layers.includes('passwordReset') ? <PasswordResetPart /> : null}
    </>
  );
}

/**
 * The language the screens are drawn in: the chosen one once its dictionary is in (or could not
 * be fetched, French texts then), until then the one shown before, so a switch never flashes French.
 */
function useShownLanguage(language: LanguageChoice): { shown: LanguageChoice; ready: boolean } {
  const loaded = useSyncExternalStore(subscribeDictionaries, () => dictionaryLoaded(language));
  const [failed, setFailed] = useState<string | null>(null);
  const last = useRef<LanguageChoice>(language);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadDictionary(language).catch(() => live && setFailed(language));
    return () => void (live = false);
  }, [language, loaded]);
  const ready = loaded || failed === language;
  if (ready) last.current = language;
  return { shown: last.current, ready };
}

/** What the root draws: one branch of the screen choice, its layers in drawing order. */
export function RootView() {
  const chosen = useRootSelector(rootScreenOf, sameRootScreen);
  const { shown: language, ready: languageReady } = useShownLanguage(useRootStore('session', (s) => languageOf(s.prefs)));
  useDocumentLanguage(language);
  const dark = useDarkMode();
  const metrics = useResponsiveMetrics();
  const operations = useRootOperations();
  // At start the first screen waits for its language's dictionary as it waits for the fonts.
  const opened = useRef(false);
  const screen: RootScreen = chosen.branch !== 'loading' && !opened.current && !languageReady ? { branch: 'loading', layers: [] } : chosen;
  if (screen.branch !== 'loading') opened.current = true;
  const started = screen.branch !== 'loading';
  useEffect(() => {
    if (!started) return undefined;
    // The other tabs, overlays and sheets arrive while the user looks at the first screen.
    const timer = setTimeout(() => void Promise.all([preloadSlots(), preloadDetailOverlays(), preloadRootParts(), operations.preload()]), 0);
    return () => clearTimeout(timer);
  }, [started, operations]);

  if (screen.branch === 'loading') return <RootLoadingScreen layout={metrics} />;
  const has = (layer: RootScreen['layers'][number]) => screen.layers.includes(layer);
  const Overlay = screen.branch === 'tabShell' || screen.branch === 'update' ? null : overlayScreens[screen.branch];
  return screen.branch === 'update' ? (
    <KitContexts language={language} dark={dark}>
      <View style={styles.host}>
        <UpdatePart />
        {has('notice') ? <NoticePart /> : null}
      </View>
    </KitContexts>
  ) : (
    <NativeView style={[styles.host, dark && styles.hostDark]}>
      <TabShell behind={screen.branch !== 'tabShell'} notice={screen.branch === 'tabShell' && has('notice')} frameMaxWidth={metrics.frameMaxWidth} dark={dark} language={language} />
      <KitContexts language={language} dark={dark}>
        {screen.branch === 'tabShell' ? (
          <>
            {has('quoteRequest') ? <QuoteRequestPart /> : null}
            <Sheets screen={screen} />
            {has('locationPicker') ? <LocationPickerPart /> : null}
            <QuoteOverlaysPart />
          </>
        ) : (
          // Overlay branches: the overlay's screen over the kept tab shell, then the notice and sheets over it.
          <View style={[StyleSheet.absoluteFill, styles.host, dark && styles.hostDark]} testID={`overlay-${screen.branch}`}>
            {Overlay ? <Overlay /> : null}
            {has('quoteRequest') ? <QuoteRequestPart /> : null}
            {has('notice') ? <NoticePart /> : null}
            <Sheets screen={screen} />
            {has('reportSheet') ? <ReportSheetPart /> : null}
            <QuoteOverlaysPart />
          </View>
        )}
      </KitContexts>
    </NativeView>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: colors.canvas },
  hostDark: { backgroundColor: darkPalette.background },
  frame: { flex: 1, width: '100%', alignSelf: 'center' },
  // Clips the kept tabs moved out of view; `clip` (unlike `hidden`) is no scroll box, so nothing can scroll them in.
  content: Platform.select({ web: { flex: 1, overflow: 'clip' } as unknown as ViewStyle, default: { flex: 1 } }),
});
