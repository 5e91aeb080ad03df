import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { copy, localizer } from '@/core/localizedCopy';
import { colors, darkPalette, typography } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { StaticCheck } from '@/core/ui/StaticCheck';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { GarageAnalyticsPanel } from './GarageAnalyticsPanel';
import { GarageSignalTile } from './GarageSignalTile';
import type { GarageStudioAnalytics } from './garageStudioAnalytics';
import { garageVisibilityStateLabel, type GarageVisibilityState } from './garageVisibility';

const words = {
  title: copy('Studio visibilité garage', 'Dealer visibility studio', 'Студия видимости гаража', 'Sichtbarkeitsstudio der Werkstatt'),
  text: copy(
    'Gérez la vitrine, les annonces, les médias et les demandes client au même endroit.',
    'Manage the showroom, listings, media and customer requests in one place.',
    'Управляйте витриной, объявлениями, медиа и заявками в одном месте.',
    'Verwalten Sie Schaufenster, Anzeigen, Medien und Kundenanfragen an einem Ort.',
  ),
  listings: copy('Annonces', 'Listings', 'Объявления', 'Anzeigen'),
  stories: copy('Stories', 'Stories', 'Истории', 'Stories'),
  visibility: copy('Visibilité', 'Visibility', 'Видимость', 'Sichtbarkeit'),
  verifiedShowroom: copy('Vitrine publique vérifiée dans le catalogue Garages', 'Verified public showroom in the dealer catalog', 'Проверенная публичная витрина в каталоге гаражей', 'Geprüftes öffentliches Schaufenster im Werkstattkatalog'),
  statsPowered: copy('Statistiques alimentées par les vues, favoris, messages et demandes', 'Statistics powered by views, saves, messages and requests', 'Статистика из просмотров, избранного, сообщений и заявок', 'Statistiken aus Aufrufen, Favoriten, Nachrichten und Anfragen'),
  services: copy('Accès service Carte grise / Assurance sur demande', 'Registration / insurance service access on request', 'Услуги регистрации / страховки по запросу', 'Zulassungs- / Versicherungsservice auf Anfrage'),
  addListing: copy('Ajouter une annonce', 'Add a listing', 'Добавить объявление', 'Anzeige hinzufügen'),
  studio: copy('Studio garage', 'Garage studio', 'Студия гаража', 'Werkstatt-Studio'),
};

export type GarageVisibilityStudioProps = {
  analytics: GarageStudioAnalytics;
  listingCount: number;
  storyCount: number;
  /** The real state: hidden, public, or boosted until the paid end. */
  visibility: GarageVisibilityState;
  /** Whether staff verified the garage; only then does the card call its showroom verified. */
  verified: boolean;
  onAddListing: () => void;
  onRequestService: () => void;
};

/** The garage's presence in short: listings, stories, its real visibility, statistics and the way to the studio. */
export function GarageVisibilityStudio({ analytics, listingCount, storyCount, visibility, verified, onAddListing, onRequestService }: GarageVisibilityStudioProps) {
  const { language, dark } = useKitTheme();
  const tr = localizer(language);
  return (
    <View style={[styles.card, dark && styles.cardDark]} testID="garage-visibility-card">
      <View style={styles.header}>
        <MaterialCommunityIcons name="gauge" size={22} color={colors.primary} />
        <View style={{ flex: 1 }}>
          <Text style={[styles.title, dark && styles.titleDark]}>{tr(words.title)}</Text>
          <Text style={styles.text}>{tr(words.text)}</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        <GarageSignalTile icon="car" value={String(listingCount)} label={tr(words.listings)} />
        <GarageSignalTile icon="movie-open-outline" value={String(storyCount)} label={tr(words.stories)} />
        <GarageSignalTile icon="eye-outline" value={garageVisibilityStateLabel(visibility, language)} label={tr(words.visibility)} testID="garage-visibility-card-state" />
      </View>
      <GarageAnalyticsPanel analytics={analytics} compact />
      {verified && visibility.kind !== 'hidden' ? <StaticCheck label={tr(words.verifiedShowroom)} /> : null}
      <StaticCheck label={tr(words.statsPowered)} />
      <StaticCheck label={tr(words.services)} muted />
      <View style={styles.tiles}>
        <MotionPressable style={styles.button} onPress={onAddListing} accessibilityRole="button" accessibilityLabel={tr(words.addListing)}>
          <MaterialCommunityIcons name="plus" size={16} color={colors.surface} />
          <Text style={styles.buttonText}>{tr(words.addListing)}</Text>
        </MotionPressable>
        <MotionPressable style={styles.button} onPress={onRequestService} accessibilityRole="button" accessibilityLabel={tr(words.studio)} testID="garage-visibility-card-studio">
          <Text style={styles.buttonText}>{tr(words.studio)}</Text>
          <MaterialCommunityIcons name="chevron-right" size={16} color={colors.surface} />
        </MotionPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  cardDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  header: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  title: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 16 },
  titleDark: { color: darkPalette.text },
  text: { color: colors.muted, fontFamily: typography.medium, fontSize: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 12, backgroundColor: colors.primary },
  buttonText: { color: colors.surface, fontFamily: typography.extraBold, fontSize: 13 },
});
