/*
 * Draws the account tab for someone who is not signed in, as one scroller with two contents: the
 * main page, or the legal documents when view is 'legal'. It keeps no state of its own: language,
 * theme and view come in as props, and each choice goes out through a callback, so a chip looks
 * selected only once the parent passes the new value back. Everything that needs an account leads
 * to the same onOpenAuth. Some words are French literals handed to the kit's components, others
 * come from guestWords through the localizer.
 */
import Ionicons from '@/core/icons/Ionicons';
import { ScrollView, StyleSheet } from 'react-native';
import { BrandAppIcon } from '@/core/brand';
import { localizer } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette, radii } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { Chip } from '@/core/ui/Chip';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { PageHeader } from '@/core/ui/PageHeader';
import { PanelTitle } from '@/core/ui/PanelTitle';
import { Text } from '@/core/ui/Text';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { languageChoices, translateText } from '@/translation';
import { LegalDocumentsPanel } from '../legal/LegalDocumentsPanel';
import { themeChoices } from '../preferences/ThemeView';
import { guestWords } from './guestWords';

export type PublicAccountScreenProps = {
  /**
   * Picks the guestWords texts and marks the selected chip. It is compared strictly with the
   * entries of languageChoices, so a value outside that list leaves no chip selected.
   */
  language: string;
  /**
   * Compared in the same way with themeChoices. The dark colours of this page do not follow from
   * it directly: they come from useKitTheme.
   */
  theme: string;
  /**
   * Only 'legal' is tested for. Any other string, such as 'profile', shows the main page, so a
   * view id meant for signed-in accounts does no harm here.
   */
  view: string;
  onChangeView: (view: 'overview' | 'legal') => void;
  /**
   * Gets the chip's own label, as the entries of languageChoices serve as both label and value.
   */
  onChangeLanguage: (language: string) => void;
  /** Kept on the device, and carried to the profile at the next sign-in. */
  onChangeTheme: (theme: string) => void;
  /**
   * Shared by the sign-in button and the access rows; it is not told which one was tapped.
   */
  onOpenAuth: () => void;
  /** Without it the page has no pull: nothing it shows comes from the backend. */
  onRefresh?: () => Promise<unknown>;
};

/**
 * Rows for what a visitor cannot use yet. The key only identifies the row for React: a tap opens
 * sign-in whatever the row. The const assertion keeps the icon names as literal types instead of
 * widening them to string.
 */
const accessRows = [
  { key: 'favorites', icon: 'heart-outline', title: 'Favoris synchronisés', subtitle: 'Retrouve tes annonces sur mobile et web', value: 'Bloqué' },
  { key: 'messages', icon: 'chatbubbles-outline', title: 'Messagerie acheteur vendeur', subtitle: 'Messages, images, offres et suivi sécurisé', value: 'Compte' },
  { key: 'sell', icon: 'add-circle-outline', title: "Dépôt d'annonce", subtitle: 'Profil, références et validation', value: 'Compte' },
] as const;

/** The account tab of a visitor: what needs an account, the language and theme, and the legal texts. */
export function PublicAccountScreen({ language, theme, view, onChangeView, onChangeLanguage, onChangeTheme, onOpenAuth, onRefresh }: PublicAccountScreenProps) {
  // Gives the side and bottom padding, and a gap between blocks of 12 on a tiny phone, 14
  // otherwise.
  const metrics = useResponsiveMetrics();
  const { dark } = useKitTheme();
  // The hook runs even without onRefresh, because React needs the same hooks in the same order on
  // each render. Its result is then left out of the ScrollView below.
  const refreshControl = usePullToRefresh(onRefresh);
  // Bound to the language prop, so a new language changes these texts on the next render.
  const t = localizer(language);
  const iconColor = dark ? '#CBE7D4' : colors.primaryDark;
  // Used twice on the legal page: by the cross in the header and by the documents panel's own way
  // back.
  const toOverview = () => onChangeView('overview');
  // Both contents share this scroller, which has no key, so a change of view swaps the children
  // without mounting a new one. The dark background is set on the scroller and on its content,
  // since each has a light background of its own to cover.
  return (
    <ScrollView
      style={[styles.scroll, dark && styles.scrollDark]}
      contentContainerStyle={[styles.body, dark && styles.scrollDark, { gap: metrics.isTinyPhone ? 12 : 14, paddingHorizontal: metrics.inset, paddingBottom: metrics.bottomContentInset }]}
      refreshControl={onRefresh ? refreshControl : undefined}
      testID="guest-account"
    >
      {view === 'legal' ? (
        <>
          <PageHeader title={t(guestWords.legalTitle)} subtitle={t(guestWords.legalSubtitle)} icon={<Ionicons name="close" size={20} color={iconColor} />} iconLabel={t(guestWords.backToAccount)} onIconPress={toOverview} />
          <LegalDocumentsPanel onBack={toOverview} />
        </>
      ) : (
        <>
          <PageHeader title="Compte" subtitle="Les annonces restent visibles sans inscription" />
          <View style={styles.visitor}>
            <BrandAppIcon light size={44} />
            <Text style={styles.visitorTitle}>Visiteur pour l&apos;instant</Text>
            <Text style={styles.visitorText}>Tu peux consulter le catalogue librement. Connecte-toi uniquement pour sauvegarder, discuter, faire une offre ou publier.</Text>
            <MotionPressable motion="button" style={styles.signIn} onPress={onOpenAuth} accessibilityRole="button" accessibilityLabel={translateText('Se connecter', language)} testID="guest-sign-in">
              <Ionicons name="lock-closed" size={16} color={dark ? darkPalette.primary : colors.primaryDark} />
              <Text style={styles.signInText}>Se connecter</Text>
            </MotionPressable>
          </View>
          <View style={styles.panel}>
            <PanelTitle title="Langue" />
            <Text style={styles.hint}>Choisis la langue sans créer de compte.</Text>
            <View style={styles.chips}>
              {languageChoices.map((choice) => (
                <Chip key={choice} label={choice} selected={choice === language} onPress={() => onChangeLanguage(choice)} />
              ))}
            </View>
          </View>
          <View style={styles.panel}>
            <PanelTitle title="Thème" />
            <View style={styles.chips}>
              {themeChoices.map((choice) => (
                <Chip key={choice} label={choice} selected={choice === theme} onPress={() => onChangeTheme(choice)} />
              ))}
            </View>
          </View>
          <View style={styles.panel}>
            <PanelTitle title="Accès avec compte" />
            {accessRows.map((row) => (
              <AccountMenuItem key={row.key} icon={<Ionicons name={row.icon} size={20} color={iconColor} />} title={row.title} subtitle={row.subtitle} value={row.value} onPress={onOpenAuth} />
            ))}
          </View>
          <View style={styles.panel}>
            <PanelTitle title={t(guestWords.legalTitle)} />
            <AccountMenuItem icon={<Ionicons name="document-lock-outline" size={20} color={iconColor} />} title={t(guestWords.termsRow)} subtitle={t(guestWords.termsRowSub)} value={t(guestWords.read)} onPress={() => onChangeView('legal')} />
          </View>
          <View style={styles.footer}>
            <Ionicons name="shield-checkmark-outline" size={16} color={iconColor} />
            <Text style={styles.footerText}>{t(guestWords.footer)}</Text>
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The visitor card and its sign-in button have fixed colours and no dark variant. flexGrow on body
 * stretches the content over the full height when the page is short, as on a tall screen.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.canvas },
  scrollDark: { backgroundColor: darkPalette.bg },
  body: { flexGrow: 1, paddingTop: 16, backgroundColor: colors.canvas },
  visitor: { gap: 10, padding: 16, borderRadius: radii.lg, backgroundColor: colors.primaryDark },
  visitorTitle: { color: '#FFFFFF', fontSize: 18, lineHeight: 23, fontWeight: '800' },
  visitorText: { color: '#E7EFE8', fontSize: 13.5, lineHeight: 19 },
  signIn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 44, borderRadius: radii.md, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  signInText: { color: colors.primaryDark, fontSize: 15, fontWeight: '800' },
  panel: { gap: 8 },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  footerText: { color: colors.muted, fontSize: 12.5 },
});
