import { SellIcon } from './SellIcon';
import { Image } from 'react-native';

import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { typedNumberLabel } from '@/core/typedNumberLabel';
import { colors } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';

import type { SellComposerState } from '../sellComposerState';
import { words } from './sellScreenCopy';
import { styles } from './sellScreenStyles';

const or = (text: string, fallback: string) => (text.trim() === '' ? fallback : text.trim());

/** The preview's line by kind, placeholders standing for what is not filled in yet. */
export function previewLine(composer: SellComposerState): string {
  const d = composer.draft;
  if (d.listingKind === 'service') return [or(d.serviceType, 'Service'), or(d.city, 'Ville')].join(' · ');
  if (d.listingKind === 'part') return [or(d.partCategory, 'Pièce'), or(d.compatibility, 'Compatibilité')].join(' · ');
  return [`${or(d.brand, 'Marque')} ${or(d.model, 'Modèle')}`, or(d.year, 'Année'), d.mileage.trim() ? `${typedNumberLabel(d.mileage)} km` : 'Km'].join(' · ');
}

export function SellPreviewCard({ composer, language }: { composer: SellComposerState; language: LanguageLabel }) {
  const photo = composer.photos[0];
  return (
    <EntranceView distance={8}>
      <View style={styles.card}>
        {photo ? (
          <Image source={{ uri: photo.uri }} style={{ width: '100%', height: 160, borderRadius: 8 }} resizeMode="cover" />
        ) : (
          <View style={[styles.photoTile, { width: '100%', height: 120 }]}>
            <SellIcon name="image-outline" size={28} tint={colors.muted} />
          </View>
        )}
        <Text style={styles.title}>{or(composer.draft.title, localizedCopy(language, words.titlePlaceholder))}</Text>
        <Text style={styles.text}>{previewLine(composer)}</Text>
        <Text style={styles.totalValue}>{composer.draft.price.trim() ? `${typedNumberLabel(composer.draft.price)} €` : localizedCopy(language, words.priceMissing)}</Text>
      </View>
    </EntranceView>
  );
}
