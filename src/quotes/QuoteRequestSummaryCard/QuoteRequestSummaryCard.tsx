/*
 * Draws a quote request in two places: as a card inside a chat bubble, and as a short panel above
 * the composer where the garage writes its price. Both components take the stored request and hand
 * it to the rule functions, which return text already in the reader's language, so little is
 * decided here beyond layout. The card joins two sources, the short facts and the longer detail
 * sections, and its one piece of state says whether those sections are unfolded. Taps on photos
 * and documents leave through callbacks, while the panel has no state and nothing to press.
 */
import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, ScrollView } from 'react-native';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { openAttachmentPreview } from '../documents/openAttachmentPreview';
import type { StoredGarageQuoteRequest } from '../garageQuoteRequest';
import { quoteRequestDetailSections, type QuoteRequestDetailRow as DetailRow, type QuoteRequestDetailSection as DetailSection } from '../quoteRequestSummaries';
import { cardCopies, quoteComposerPanelRows, quoteRequestCardFacts } from './quoteRequestCardRules';
import { requestCardStyles as s } from './requestCardStyles';

/**
 * Taken from the real opener, so a replacement passed as a prop must accept the same arguments,
 * here the document and the reader's language.
 */
type Opener = typeof openAttachmentPreview;

/**
 * One short fact in a box. The label keeps to one line and the value to three, so a long list of
 * services is cut with an ellipsis instead of stretching the tile. The isMine styles come last in
 * each array because later entries win in React Native.
 */
function QuoteRequestInfoTile({ label, value, isMine }: { label: string; value: string; isMine: boolean }) {
  return (
    <View style={[s.tile, isMine && s.tileMine]}>
      <Text style={[s.tileLabel, isMine && s.textMineSoft]} numberOfLines={1}>{label}</Text>
      <Text style={[s.tileValue, isMine && s.textMine]} numberOfLines={3}>{value}</Text>
    </View>
  );
}

/**
 * One label and value line, used in both states of the card. With compact set the value stops
 * after two lines; otherwise numberOfLines is undefined, which sets no limit, so the unfolded file
 * shows long values whole.
 */
function QuoteRequestDetailRow({ row, isMine, compact }: { row: DetailRow; isMine: boolean; compact: boolean }) {
  return (
    <View style={s.row}>
      <Text style={[s.rowLabel, isMine && s.textMineSoft]} numberOfLines={1}>{row.label}</Text>
      <Text style={[s.rowValue, isMine && s.textMine]} numberOfLines={compact ? 2 : undefined}>{row.value}</Text>
    </View>
  );
}

/**
 * A titled group of rows for the unfolded card. Rows are keyed by label, so two rows of one
 * section must not share a label, or React can mix them up when the list changes.
 */
function QuoteRequestDetailSection({ section, isMine }: { section: DetailSection; isMine: boolean }) {
  return (
    <View style={s.section}>
      <Text style={[s.sectionTitle, isMine && s.textMine]}>{section.title}</Text>
      {section.rows.map((row) => (
        <QuoteRequestDetailRow key={row.label} row={row} isMine={isMine} compact={false} />
      ))}
    </View>
  );
}

export type QuoteRequestSummaryCardProps = {
  /**
   * Read again at each render; the card keeps no copy, so a changed request shows up at once.
   */
  request: StoredGarageQuoteRequest;
  /**
   * Picks the colours of the reader's own bubble and the first fold state. The fold state is read
   * from it on mount alone: changing this prop later recolours the card but does not fold or
   * unfold it.
   */
  isMine: boolean;
  /**
   * Receives the uris of the shown photos, the position of the tapped one within that same list,
   * and a translated title. Without it the photos still show, and a tap does nothing.
   */
  onOpenImageGallery?: (images: string[], index: number, title: string) => void;
  /** How a document row opens its file; the app's allow-listed opener unless a test gives its own. */
  openAttachment?: Opener;
};

/** The request inside the bubble that carries it: what the garage reads before pricing. */
export function QuoteRequestSummaryCard({ request, isMine, onOpenImageGallery, openAttachment = openAttachmentPreview }: QuoteRequestSummaryCardProps) {
  const { language, dark } = useKitTheme();
  // The garage reads a received request in full; the customer's own starts folded.
  const [expanded, setExpanded] = useState(!isMine);
  // Supplies the reference, vehicle, tiles, chips, notes, photos and documents, with fallback
  // texts already filled in where a tile or the vehicle is blank.
  const facts = quoteRequestCardFacts(request, language);
  // Needed in both states: unfolded, the sections are drawn with their titles; folded, their rows
  // are joined into one list and the first four are kept. With sections of 3 and 5 rows, that is
  // the whole first section and one row of the second. Those four are keyed by label too, so their
  // labels must differ across sections.
  const sections = quoteRequestDetailSections(request, language);
  // Accepts just the keys of cardCopies, so a misspelt name fails at type checking instead of
  // showing a blank.
  const t = (name: keyof typeof cardCopies) => localizedCopy(language, cardCopies[name]);
  const icon = themedIconColor(isMine ? colors.goldDark : colors.primaryDark, dark);
  const galleryTitle = t('gallery');
  // The notes line appears while the card is folded and the notes are not empty, cut to three
  // lines. The photo strip is left out when there are no images. Photo and document keys add the
  // index to the uri, so the same file attached twice still gets two distinct keys.
  return (
    <View style={[s.card, dark && s.cardDark, isMine && s.cardMine]} testID="quote-request-card">
      <View style={s.header}>
        <Text style={[s.brand, isMine && s.textMine]}>QEL DOZA</Text>
        <Text style={[s.reference, isMine && s.textMineSoft]} numberOfLines={1}>{facts.reference}</Text>
      </View>
      <Text style={[s.title, isMine && s.textMine]}>{t('title')}</Text>
      <View style={s.vehicle}>
        <MaterialCommunityIcons name="car-outline" size={18} color={icon} />
        <View style={s.vehicleCopy}>
          <Text style={[s.tileLabel, isMine && s.textMineSoft]}>{t('vehicle')}</Text>
          <Text style={[s.vehicleValue, isMine && s.textMine]}>{facts.vehicle}</Text>
        </View>
      </View>
      <View style={s.tiles}>
        {facts.tiles.map((tile) => (
          <QuoteRequestInfoTile key={tile.label} label={tile.label} value={tile.value} isMine={isMine} />
        ))}
      </View>
      <View style={s.chips}>
        {facts.chips.map((chip) => (
          <View key={chip} style={[s.chip, isMine && s.chipMine]}>
            <Text style={[s.chipText, isMine && s.textMine]} numberOfLines={1}>{chip}</Text>
          </View>
        ))}
      </View>
      {!expanded && facts.notes ? <Text style={[s.notes, isMine && s.textMine]} numberOfLines={3}>{facts.notes}</Text> : null}
      <View style={[s.details, isMine && s.detailsMine]}>
        <View style={s.detailsHead}>
          <View style={s.detailsCopy}>
            <Text style={[s.sectionTitle, isMine && s.textMine]}>{t('fileTitle')}</Text>
            <Text style={[s.hint, isMine && s.textMineSoft]}>{t('fileHint')}</Text>
          </View>
          <MotionPressable motion="button" style={s.toggle} onPress={() => setExpanded((open) => !open)} accessibilityRole="button" accessibilityLabel={t(expanded ? 'collapse' : 'viewAll')} accessibilityState={{ expanded }} testID="quote-request-card-toggle">
            <Ionicons name={expanded ? 'chevron-down' : 'chevron-forward'} size={15} color={icon} />
            <Text style={[s.toggleText, isMine && s.textMine]}>{t(expanded ? 'collapse' : 'viewAll')}</Text>
          </MotionPressable>
        </View>
        {expanded
          ? sections.map((section) => <QuoteRequestDetailSection key={section.title} section={section} isMine={isMine} />)
          : sections.flatMap((section) => section.rows).slice(0, 4).map((row) => <QuoteRequestDetailRow key={row.label} row={row} isMine={isMine} compact />)}
      </View>
      {facts.images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
          {facts.images.map((image, index) => (
            <MotionPressable key={`${image.uri}-${index}`} motion="card" onPress={() => onOpenImageGallery?.(facts.images.map((item) => item.uri), index, galleryTitle)} accessibilityRole="imagebutton" accessibilityLabel={image.label || galleryTitle}>
              <Image source={{ uri: image.uri }} style={s.thumb} resizeMode="cover" />
            </MotionPressable>
          ))}
        </ScrollView>
      ) : null}
      {facts.documents.map((document, index) => (
        <MotionPressable
          key={`${document.uri}-${index}`}
          motion="card"
          style={[s.document, isMine && s.documentMine]}
          onPress={() => void openAttachment(document, language)}
          accessibilityRole="button"
          accessibilityLabel={`${t('open')} ${document.label}`}
          testID="quote-request-document"
        >
          <Ionicons name="document-text-outline" size={17} color={icon} />
          <Text style={[s.documentLabel, isMine && s.textMine]} numberOfLines={1}>{document.label}</Text>
          <Text style={[s.documentAction, isMine && s.textMine]}>{t('open')}</Text>
        </MotionPressable>
      ))}
    </View>
  );
}

/** The received request above the garage's quote composer. */
export function QuoteComposerRequestPanel({ request }: { request: StoredGarageQuoteRequest }) {
  const { language, dark } = useKitTheme();
  // The rows come with their fallbacks, so the panel needs no check for blanks; values are cut at
  // two lines to leave room for the form below.
  return (
    <View style={[s.panel, dark && s.cardDark]} testID="quote-composer-request-panel">
      <View style={s.vehicle}>
        <MaterialCommunityIcons name="clipboard-text-outline" size={18} color={themedIconColor(colors.primaryDark, dark)} />
        <View style={s.vehicleCopy}>
          <Text style={s.title}>{localizedCopy(language, cardCopies.panelTitle)}</Text>
          <Text style={s.hint}>{localizedCopy(language, cardCopies.panelText)}</Text>
        </View>
      </View>
      {quoteComposerPanelRows(request, language).map((row) => (
        <View key={row.label} style={s.row}>
          <Text style={s.rowLabel} numberOfLines={1}>{row.label}</Text>
          <Text style={s.rowValue} numberOfLines={2}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}
