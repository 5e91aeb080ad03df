/*
 * Supplies the building blocks of the account's content pages: a button, a card with its head, an
 * empty state, a message line and a sheet of shared text and layout styles. Each component reads
 * the theme through `useKitTheme` and lays a dark style over the light one where it needs its own.
 * Icons outside buttons take their colour from `useIconColor`, while buttons work theirs out from
 * the tone. No state is kept here: labels, messages and press handlers come from the page.
 */
import Ionicons from '@/core/icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { translateText } from '@/translation';
import { colors, darkPalette, radii } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { UserText } from '@/stories/UserText';

// The pieces the account's content pages share: cards, their buttons, the empty state and the
// page's message line. Light colours only: the kit's primitives give their dark forms.

export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Calls a hook, so it must itself be called at the top of a component, never inside a condition.
 * It gives the same colour as a plain `RowButton` icon, which keeps card heads and buttons
 * matched.
 */
export function useIconColor(): string {
  return useKitTheme().dark ? darkPalette.primary : colors.primaryDark;
}

/**
 * Only the label and the press handler are required; a button with no `tone` is drawn as plain.
 */
export type RowButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Affects the icon, text, border and background together. It changes the look only: a danger
   * button calls `onPress` at once, so any confirmation is up to the page.
   */
  tone?: 'primary' | 'plain' | 'danger';
  icon?: IconName;
  disabled?: boolean;
  /**
   * Replaces the spoken label entirely and is passed on as given, without translation here, so the
   * caller must supply it in the right language.
   */
  accessibilityLabel?: string;
  /** The label is what a user wrote (a file name): drawn as written. */
  userLabel?: boolean;
  testID?: string;
};

/** A card's action; primary is the one the card leads to. */
export function RowButton({ label, onPress, tone = 'plain', icon, disabled, accessibilityLabel, userLabel, testID }: RowButtonProps) {
  // The language serves only the spoken label: it is translated unless the caller gave one or the
  // label is a user's own text, which is read out as written.
  const { language, dark } = useKitTheme();
  // Resolved by tone first, then theme. Primary uses the light surface colour in both themes
  // because its background stays dark green; danger and plain each have a light and a dark ink.
  // The icon takes this colour always, a user's label only in the dark theme.
  const ink = tone === 'primary' ? colors.surface : tone === 'danger' ? (dark ? darkPalette.danger : colors.danger) : dark ? darkPalette.primary : colors.primaryDark;
  // Later styles win. `buttonDark` comes last and sets both border and background, so it is held
  // back from primary buttons, which would otherwise lose their fill. On a danger button in the
  // dark theme it does replace the danger border, leaving the ink to carry the tone.
  return (
    <MotionPressable
      motion="button"
      style={[styles.button, tone === 'primary' && styles.primary, tone === 'danger' && styles.danger, dark && tone !== 'primary' && styles.buttonDark]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (userLabel ? label : translateText(label, language))}
      testID={testID}
    >
      {icon ? <Ionicons name={icon} size={15} color={ink} /> : null}
      {userLabel ? (
        <UserText style={[styles.buttonText, dark && { color: ink }, tone === 'primary' && styles.primaryText]} numberOfLines={1}>
          {label}
        </UserText>
      ) : (
        <Text style={[styles.buttonText, tone === 'primary' && styles.primaryText, tone === 'danger' && styles.dangerText]} numberOfLines={1}>
          {label}
        </Text>
      )}
    </MotionPressable>
  );
}

/**
 * Sets the frame and the gap between children, so content placed inside needs no outer margins of
 * its own.
 */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const { dark } = useKitTheme();
  return (
    <View style={[styles.card, dark && styles.cardDark]} testID={testID}>
      {children}
    </View>
  );
}

/** A card's head: its icon in a box, then its lines. */
export function CardHead({ icon, children }: { icon: IconName; children: ReactNode }) {
  // Read once here and handed to the icon, since `Ionicons` gets its colour as a prop and not from
  // the style sheet.
  const color = useIconColor();
  const { dark } = useKitTheme();
  return (
    <View style={styles.head}>
      <View style={[styles.iconBox, dark && styles.iconBoxDark]}>
        <Ionicons name={icon} size={20} color={color} />
      </View>
      <View style={styles.headCopy}>{children}</View>
    </View>
  );
}

/**
 * Children are drawn under the text, which is the place for a button leading out of the empty
 * state. It borrows the card's dark style, so both change together in the dark theme.
 */
export function EmptyState({ icon, title, text, children, testID }: { icon: IconName; title: string; text: string; children?: ReactNode; testID?: string }) {
  const color = useIconColor();
  const { dark } = useKitTheme();
  return (
    <View style={[styles.empty, dark && styles.cardDark]} testID={testID}>
      <Ionicons name={icon} size={28} color={color} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      {children}
    </View>
  );
}

/** The page's one-line message, set by its last action. */
export function PageMessage({ text, icon = 'document-text-outline', testID }: { text: string; icon?: IconName; testID?: string }) {
  // The hooks run before the empty-text check on purpose: React needs the same hooks in the same
  // order on each render, and `text` can go from empty to filled while the component stays
  // mounted.
  const color = useIconColor();
  const { dark } = useKitTheme();
  // An empty string means no message, so a page can render this at all times and clear it by
  // setting the text to "". The polite live region below lets Android's screen reader announce a
  // changed text without cutting off what it is saying.
  if (!text) return null;
  return (
    <View style={[styles.message, dark && styles.messageDark]} testID={testID} accessibilityLiveRegion="polite">
      <Ionicons name={icon} size={18} color={color} />
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

/**
 * Exported for the pages to use on their own elements. These are light colours, and `textDark` and
 * `mutedDark` work only when placed after the light style in the array, because the last colour
 * wins.
 */
export const contentStyles = StyleSheet.create({
  page: { gap: 12 },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  title: { color: colors.ink, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  meta: { color: colors.muted, fontSize: 12.5, lineHeight: 17 },
  note: { color: colors.graphite, fontSize: 12.5, lineHeight: 17 },
  warning: { color: colors.warning, fontSize: 12.5, lineHeight: 17, fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  group: { gap: 8 },
  // Laid over `title` and `meta` in the dark theme.
  textDark: { color: darkPalette.text },
  mutedDark: { color: darkPalette.muted },
});

/**
 * Private to the components above. In `headCopy`, `flex: 1` with `minWidth: 0` lets long lines
 * shrink and wrap beside the 38-wide icon box instead of pushing past the card's edge. `cardDark`
 * is shared by cards and empty states, so an edit to it reaches both.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  buttonDark: { borderColor: darkPalette.line, backgroundColor: darkPalette.surfaceElevated },
  primary: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  danger: { borderColor: '#F1C9C4' },
  buttonText: { color: colors.primaryDark, fontSize: 13, fontWeight: '800' },
  primaryText: { color: colors.surface },
  dangerText: { color: colors.danger },
  card: { gap: 10, padding: 12, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  cardDark: { borderColor: darkPalette.line, backgroundColor: darkPalette.surface },
  head: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  headCopy: { flex: 1, minWidth: 0, gap: 3 },
  iconBox: { width: 38, height: 38, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceGreen },
  iconBoxDark: { backgroundColor: darkPalette.primarySoft },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 22, paddingHorizontal: 16, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  emptyTitle: { color: colors.ink, fontSize: 16, lineHeight: 21, fontWeight: '800', textAlign: 'center' },
  emptyText: { color: colors.muted, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  message: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: radii.lg, backgroundColor: colors.surfaceGreen },
  messageDark: { backgroundColor: darkPalette.primarySoft },
  messageText: { flex: 1, color: colors.primaryDark, fontSize: 13, lineHeight: 18, fontWeight: '700' },
});
