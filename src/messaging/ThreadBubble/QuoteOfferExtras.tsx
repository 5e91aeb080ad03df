import type { ReactNode } from 'react';
import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import type { ChatOffer } from '@/backend/conversationRecord';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy } from '@/core/localizedCopy';
import { safePdfFileSegment } from '@/core/pdfText';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { openAttachmentPreview } from '@/quotes/documents/openAttachmentPreview';
import type { StoredGarageQuoteRequest } from '@/quotes/garageQuoteRequest';
import { quoteRequestPdfAttachment } from '@/quotes/pdf/quoteRequestPdf';
import { QuoteRequestSummaryCard } from '@/quotes/QuoteRequestSummaryCard/QuoteRequestSummaryCard';
import { quoteRequestText } from '@/quotes/quoteRequestSummaries';
import { bubbleStyles as styles } from './bubbleStyles';

const pdfCaption = { fr: 'PDF devis QEL DOZA', en: 'QEL DOZA quote PDF', ru: 'PDF сметы QEL DOZA', de: 'QEL DOZA Angebots-PDF' };

/** The request's garage as the PDF names it: the one it was sent to, else the conversation's contact. */
function requestGarageName(request: StoredGarageQuoteRequest, fallback: string): string {
  return quoteRequestText(request, 'targetGarageName').trim() || fallback.trim();
}

/** The request PDF of a message, made when it is opened (drawing a bubble builds no document). */
export function RequestPdfCard({ request, garageName }: { request: StoredGarageQuoteRequest; garageName: string }) {
  const { language, dark } = useKitTheme();
  const name = requestGarageName(request, garageName);
  const label = `demande-devis-${safePdfFileSegment(name)}.pdf`;
  return (
    <MotionPressable
      motion="card"
      style={[styles.fileCard, dark && styles.cardOnBubbleDark]}
      onPress={() => void openAttachmentPreview(quoteRequestPdfAttachment(request, name, language), language)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="quote-request-pdf"
    >
      <Ionicons name="document-text-outline" size={24} color={themedIconColor(colors.primary, dark)} />
      <View style={styles.fileText}>
        <Text style={styles.fileLabel} numberOfLines={1}>{label}</Text>
        <Text style={styles.fileCaption}>{localizedCopy(language, pdfCaption)}</Text>
      </View>
    </MotionPressable>
  );
}

/** What a quote offer adds to its card: the proposed slot, the garage's terms and the request itself. */
export function QuoteOfferExtras({ offer, mine, onOpenImageGallery, documents }: { offer: ChatOffer; mine: boolean; onOpenImageGallery?: (images: string[], index: number, title: string) => void; documents?: ReactNode }) {
  const { dark } = useKitTheme();
  return (
    <>
      {offer.proposedDate ? (
        <View style={styles.datePill}>
          <MaterialCommunityIcons name="clipboard-text-outline" size={13} color={themedIconColor(colors.goldDark, dark)} />
          <Text style={styles.datePillText} numberOfLines={1}>{offer.proposedDate}</Text>
        </View>
      ) : null}
      {/* The quote's document and invoice stand between its slot and its terms. */}
      {documents}
      {offer.warranty ? <Text style={styles.warranty}>{offer.warranty}</Text> : null}
      {offer.quoteRequest ? <QuoteRequestSummaryCard request={offer.quoteRequest} isMine={mine} onOpenImageGallery={onOpenImageGallery} /> : null}
    </>
  );
}
