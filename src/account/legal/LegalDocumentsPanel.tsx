/*
 * Shows the legal documents one under another on a single page, each as a card with icon, title
 * and summary followed by its sections in full. The content comes from legalDocuments and the
 * current language is applied at render. The cards reuse the help centre's style sheet, so both
 * pages look alike, and only the layout specific to this page is styled here.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import { localizer } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { accountViewTitles } from '../accountWords';
import { helpCardStyles } from '../help/SupportFaqCard';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { legalDocuments } from './legalDocuments';

/**
 * Written as a plain object with the same four language keys as the document texts, so the same
 * localizer call reads it.
 */
const hint = {
  fr: 'Documents accessibles aux visiteurs et aux comptes connectés. Les informations société doivent être finalisées avant lancement public.',
  en: 'Documents available to visitors and signed-in accounts. Company details must be finalized before public launch.',
  ru: 'Документы доступны посетителям и вошедшим пользователям. Сведения о компании нужно завершить до публичного запуска.',
  de: 'Dokumente für Besucher und angemeldete Konten. Die Firmenangaben müssen vor dem öffentlichen Start fertiggestellt werden.',
};

/** The four legal documents, every section and paragraph shown. */
export function LegalDocumentsPanel({ onBack }: { onBack: () => void }) {
  const { language, dark } = useKitTheme();
  // The language is bound once here, so the texts below are passed whole, with their four
  // versions.
  const t = localizer(language);
  // Titles stop at two lines and may shrink to 0.86 of their size, from 15.5 to about 13.3, and
  // summaries stop at three lines; section paragraphs have no limit, so the legal text itself is
  // not cut. Sections and paragraphs are keyed by their French text, so a paragraph repeated
  // within one section would clash.
  return (
    <View style={styles.panel} testID="legal-documents">
      <AccountPageTitle title={accountViewTitles.legal!} onBack={onBack} />
      <Text style={styles.hint}>{t(hint)}</Text>
      {legalDocuments.map((document) => (
        <View key={document.id} style={helpCardStyles.card} testID={`legal-document-${document.id}`}>
          <View style={helpCardStyles.header}>
            <View style={[helpCardStyles.badge, dark && helpCardStyles.badgeDark]}>
              <Ionicons name={document.icon} size={18} color={dark ? '#CBE7D4' : colors.primaryDark} />
            </View>
            <View style={styles.headerCopy}>
              <Text style={helpCardStyles.title} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.86} accessibilityRole="header">
                {t(document.title)}
              </Text>
              <Text style={styles.summary} numberOfLines={3}>
                {t(document.summary)}
              </Text>
            </View>
          </View>
          {document.sections.map((section) => (
            <View key={section.title.fr} style={[helpCardStyles.entry, dark && helpCardStyles.entryDark]}>
              <Text style={helpCardStyles.question}>{t(section.title)}</Text>
              {section.body.map((paragraph) => (
                <Text key={paragraph.fr} style={helpCardStyles.answer}>
                  {t(paragraph)}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The column beside the badge takes the remaining width and may shrink, so long titles and
 * summaries wrap inside the card.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  headerCopy: { flex: 1, minWidth: 0, gap: 2 },
  summary: { color: colors.muted, fontSize: 12.5, lineHeight: 17 },
});
