import Ionicons from '@/core/icons/Ionicons';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { authSheetCopy } from './authSheetCopy';
import { proFileStyles as s } from './proFileStyles';
import type { AccountType } from './signupRequest';

const cards = [
  { type: 'private', title: authSheetCopy.privateTitle, text: authSheetCopy.privateText, icon: 'person-outline' },
  { type: 'garage', title: authSheetCopy.garageTitle, text: authSheetCopy.garageText, icon: 'construct-outline' },
] as const;

/** The two kinds of account a registration can open; the chosen one is highlighted. */
export function AccountTypeCards({ value, onChange }: { value: AccountType; onChange: (type: AccountType) => void }) {
  const { language, dark, compact } = useKitTheme();
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.signupLabel}>{localizedCopy(language, authSheetCopy.accountTypeLabel)}</Text>
      <View style={s.signupCards} accessibilityRole="radiogroup">
        {cards.map((card) => {
          const active = card.type === value;
          const title = localizedCopy(language, card.title);
          return (
            <MotionPressable
              key={card.type}
              motion="card"
              style={[s.signupCard, active && s.signupCardActive, active && dark && s.signupCardActiveDark]}
              onPress={() => onChange(card.type)}
              accessibilityRole="radio"
              aria-checked={active}
              accessibilityLabel={title}
            >
              <View style={s.signupCardTop}>
                <Text style={[s.signupCardTitle, compact && s.signupCardTitleCompact]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.82}>
                  {title}
                </Text>
                <Ionicons
                  name={active ? 'checkmark-circle' : card.icon}
                  size={18}
                  color={active ? (dark ? darkPalette.primary : colors.primary) : dark ? darkPalette.muted : colors.muted}
                />
              </View>
              <Text style={s.signupCardText}>{localizedCopy(language, card.text)}</Text>
            </MotionPressable>
          );
        })}
      </View>
    </View>
  );
}
