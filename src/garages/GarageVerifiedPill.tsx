import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette, typography } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { verifiedGarageWords } from './garageWords';

export type GarageVerifiedPillVariant = 'surface' | 'hero' | 'overlay';

/**
 * The verified-garage mark. Callers show it only for an owner whose garage standing comes from
 * the backend (seller type, role, verified flag), never from words in a name.
 */
export function GarageVerifiedPill({ variant = 'surface' }: { variant?: GarageVerifiedPillVariant }) {
  const { language, dark } = useKitTheme();
  const onPhoto = variant !== 'surface';
  const tint = onPhoto ? colors.surface : dark ? darkPalette.primary : colors.primaryDark;
  return (
    <View style={[pill.garageVerifiedPill, dark && !onPhoto && pill.garageVerifiedPillDark, variant === 'hero' && pill.garageVerifiedPillHero, variant === 'overlay' && pill.garageVerifiedPillOverlay]}>
      <MaterialCommunityIcons name="shield-check" size={13} color={tint} />
      <Text style={[pill.garageVerifiedPillText, { color: tint }]} numberOfLines={1}>
        {localizedCopy(language, verifiedGarageWords)}
      </Text>
    </View>
  );
}

const pill = StyleSheet.create({
  garageVerifiedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.softPrimary,
  },
  garageVerifiedPillDark: { backgroundColor: darkPalette.primarySoft },
  garageVerifiedPillHero: { backgroundColor: 'rgba(255, 255, 255, 0.18)', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.32)' },
  garageVerifiedPillOverlay: { backgroundColor: 'rgba(3, 20, 12, 0.56)' },
  garageVerifiedPillText: { fontFamily: typography.extraBold, fontSize: 11 },
});
