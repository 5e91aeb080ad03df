/*
 * Draws one help section as a card: a round icon badge and title, then each question with its
 * answer beneath. The section carries its texts in four languages and the current one is picked at
 * render, so a language change needs no new data. The card's style sheet is exported because the
 * legal documents page builds its own cards from it.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, radii } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { SupportFaqSection } from './supportFaqSections';

/** One help-centre section, every answer shown in full. */
export function SupportFaqCard({ section }: { section: SupportFaqSection }) {
  const { language, dark } = useKitTheme();
  // Entries are keyed by their French question whatever language is shown, so switching language
  // keeps the same entries. Two equal French questions in one section would clash.
  return (
    <View style={styles.card} testID={`support-faq-${section.id}`}>
      <View style={styles.header}>
        <View style={[styles.badge, dark && styles.badgeDark]}>
          <Ionicons name={section.icon} size={18} color={dark ? '#CBE7D4' : colors.primaryDark} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {localizedCopy(language, section.title)}
        </Text>
      </View>
      {section.items.map((item) => (
        <View key={item.question.fr} style={[styles.entry, dark && styles.entryDark]}>
          <Text style={styles.question}>{localizedCopy(language, item.question)}</Text>
          <Text style={styles.answer}>{localizedCopy(language, item.answer)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared with the legal documents page: a change to the spacing, badge or text sizes here shows
 * there too.
 */
export const helpCardStyles = StyleSheet.create({
  card: { gap: 10, padding: 14, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.softPrimary },
  badgeDark: { backgroundColor: 'rgba(159, 216, 176, 0.14)' },
  title: { flex: 1, minWidth: 0, color: colors.ink, fontSize: 15.5, lineHeight: 21, fontWeight: '800' },
  entry: { gap: 4, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  entryDark: { borderTopColor: 'rgba(231, 239, 232, 0.12)' },
  question: { color: colors.ink, fontSize: 14, lineHeight: 19, fontWeight: '700' },
  answer: { color: colors.muted, fontSize: 13, lineHeight: 19 },
});

/**
 * The component above can use this name although it is set later, because it reads it when
 * rendering, after the module has loaded.
 */
const styles = helpCardStyles;
