import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { BrandAppIcon } from '@/core/brand';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { marketplaceWords } from '../marketplaceWords';
import { listCardStyles as s } from './listCardStyles';

export type MarketplaceEndCapProps = {
  onSell: () => void;
  onSearch: () => void;
  /** The catalogue's form: "Fin des résultats" and a reset in place of the catalogue button. */
  compact?: boolean;
};

/** The card at the end of a list, leading to selling or back to the catalogue. */
export function MarketplaceEndCap({ onSell, onSearch, compact = false }: MarketplaceEndCapProps) {
  const { language, dark, compact: compactText } = useKitTheme();
  const title = compact ? 'Fin des résultats' : 'Fin de sélection';
  const text = compact ? 'Ajuste les filtres ou publie une annonce vérifiée.' : localizedCopy(language, marketplaceWords.launchOffer);
  const secondary = compact ? 'Réinitialiser' : 'Catalogue';
  return (
    <View style={[s.endCap, compact && s.endCapCompact, dark && s.endCapDark]} testID="marketplace-end-cap">
      <BrandAppIcon light size={38} />
      <Text style={[s.endTitle, compactText && s.endTitleCompact]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[s.endText, compactText && s.endTextCompact]}>{text}</Text>
      <View style={s.endActions}>
        <MotionPressable
          style={[s.endPrimaryButton, dark && s.endPrimaryButtonDark]}
          onPress={onSell}
          accessibilityRole="button"
          accessibilityLabel={translateText('Déposer', language)}
        >
          <MaterialCommunityIcons name="plus" size={18} color={dark ? darkPalette.background : colors.primaryDark} />
          <Text style={[s.endPrimaryText, dark && s.endPrimaryTextDark]} numberOfLines={1}>
            Déposer
          </Text>
        </MotionPressable>
        <MotionPressable
          style={[s.endSecondaryButton, dark && s.endSecondaryButtonDark]}
          onPress={onSearch}
          accessibilityRole="button"
          accessibilityLabel={translateText(secondary, language)}
        >
          <MaterialCommunityIcons name="magnify" size={18} color={dark ? darkPalette.text : colors.surface} />
          <Text style={[s.endSecondaryText, dark && s.endSecondaryTextDark]} numberOfLines={1}>
            {secondary}
          </Text>
        </MotionPressable>
      </View>
    </View>
  );
}
