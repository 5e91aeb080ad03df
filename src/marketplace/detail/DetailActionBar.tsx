import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette, typography } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { detailWords as words } from './detailWords';

type ActionBarProps = {
  isFavorite: boolean;
  privateSeller: boolean;
  tiny: boolean;
  bottomInset: number;
  onFavorite: () => void;
  onContact: () => void;
  onOffer: () => void;
};

/** The bar fixed under the detail: favourite, contact and, for a private seller, the offer. */
export function DetailActionBar({ isFavorite, privateSeller, tiny, bottomInset, onFavorite, onContact, onOffer }: ActionBarProps) {
  const { language, dark, compact } = useKitTheme();
  return (
    <EntranceView delay={62} distance={18} scaleFrom={0.994} duration={255} style={[bar.detailActionBar, dark && bar.detailActionBarDark, { paddingBottom: bottomInset + 10 }]}>
      <MotionPressable
        motion="icon"
        style={[bar.detailActionHeart, isFavorite && bar.detailActionHeartActive]}
        onPress={onFavorite}
        accessibilityRole="button"
        accessibilityLabel={localizedCopy(language, isFavorite ? words.unfavorite : words.favorite)}
        accessibilityState={{ selected: isFavorite }}
      >
        <Ionicons name={isFavorite ? 'heart' : 'heart-outline'} size={22} color={isFavorite ? colors.danger : themedIconColor(colors.primaryDark, dark)} />
      </MotionPressable>
      <MotionPressable motion="button" style={bar.detailActionPrimary} onPress={onContact} accessibilityRole="button">
        <Ionicons name="chatbubble-ellipses-outline" size={18} color={colors.surface} />
        <Text style={bar.detailActionPrimaryText} numberOfLines={1}>Contacter</Text>
      </MotionPressable>
      {privateSeller ? (
        <MotionPressable motion="button" style={bar.detailActionOffer} onPress={onOffer} accessibilityRole="button">
          <MaterialCommunityIcons name="currency-eur" size={18} color={themedIconColor(colors.primaryDark, dark)} />
          <Text style={[bar.detailActionOfferText, compact && bar.detailActionOfferTextCompact]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.72}>
            {localizedCopy(language, tiny ? words.offerShort : words.makeOffer)}
          </Text>
        </MotionPressable>
      ) : null}
    </EntranceView>
  );
}

type OfferSheetProps = {
  value: string;
  placeholder: string;
  canSend: boolean;
  inset: number;
  bottom: number;
  onChange: (text: string) => void;
  onClose: () => void;
  onSend: () => void;
};

/** The card that floats above the action bar while a private seller's offer is being typed. */
export function OfferSheet({ value, placeholder, canSend, inset, bottom, onChange, onClose, onSend }: OfferSheetProps) {
  const { language, dark } = useKitTheme();
  return (
    <EntranceView distance={18} style={[bar.offerSheet, dark && bar.offerSheetDark, { left: inset, right: inset, bottom }]}>
      <View style={bar.offerSheetHead}>
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={bar.offerSheetTitle}>{localizedCopy(language, words.makeOffer)}</Text>
          <Text style={bar.offerSheetText}>{localizedCopy(language, words.offerSheetText)}</Text>
        </View>
        <MotionPressable motion="icon" style={bar.offerSheetClose} onPress={onClose} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.closeOffer)}>
          <Ionicons name="close" size={18} color={themedIconColor(colors.primaryDark, dark)} />
        </MotionPressable>
      </View>
      <View style={bar.offerSheetInputRow}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          keyboardType="numeric"
          style={bar.offerSheetInput}
          accessibilityLabel={localizedCopy(language, words.offerAmount)}
          testID="offer-input"
        />
        <Text style={bar.offerSheetEuro}>€</Text>
      </View>
      <View style={bar.offerSheetButtons}>
        <MotionPressable motion="button" style={bar.offerSheetCancel} onPress={onClose} accessibilityRole="button">
          <Text style={bar.offerSheetCancelText}>{localizedCopy(language, words.cancel)}</Text>
        </MotionPressable>
        <MotionPressable
          motion="button"
          style={bar.offerSheetSend}
          disabled={!canSend}
          onPress={onSend}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
        >
          <Ionicons name="send" size={15} color={colors.surface} />
          <Text style={bar.detailActionPrimaryText}>{localizedCopy(language, words.send)}</Text>
        </MotionPressable>
      </View>
    </EntranceView>
  );
}

const bar = StyleSheet.create({
  detailActionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  detailActionBarDark: { backgroundColor: darkPalette.surface, borderTopColor: darkPalette.line },
  detailActionHeart: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  detailActionHeartActive: { borderColor: colors.danger, backgroundColor: '#FDECEA' },
  detailActionPrimary: { flex: 1, height: 48, borderRadius: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: colors.primaryDark },
  detailActionPrimaryText: { color: colors.surface, fontFamily: typography.extraBold, fontSize: 15 },
  detailActionOffer: { flex: 1, height: 48, borderRadius: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 10, backgroundColor: colors.softGold, borderWidth: 1, borderColor: colors.goldLine },
  detailActionOfferText: { flexShrink: 1, color: colors.primaryDark, fontFamily: typography.extraBold, fontSize: 15 },
  detailActionOfferTextCompact: { fontSize: 13 },
  offerSheet: {
    position: 'absolute',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  offerSheetDark: { backgroundColor: darkPalette.surfaceElevated, borderColor: darkPalette.line },
  offerSheetHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  offerSheetTitle: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 17 },
  offerSheetText: { color: colors.muted, fontFamily: typography.medium, fontSize: 13 },
  offerSheetClose: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.softPrimary },
  offerSheetInputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: colors.line, borderRadius: 12, paddingHorizontal: 12 },
  offerSheetInput: { flex: 1, minHeight: 48, color: colors.ink, fontFamily: typography.extraBold, fontSize: 20 },
  offerSheetEuro: { color: colors.muted, fontFamily: typography.extraBold, fontSize: 18 },
  offerSheetButtons: { flexDirection: 'row', gap: 10 },
  offerSheetCancel: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.line },
  offerSheetCancelText: { color: colors.primaryDark, fontFamily: typography.extraBold, fontSize: 14 },
  offerSheetSend: { flex: 1, height: 46, borderRadius: 23, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: colors.primaryDark },
});
