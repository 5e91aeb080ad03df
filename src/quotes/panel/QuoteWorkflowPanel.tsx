/*
 * Shows quotes to a customer or a garage, split into an active and an archived tab. The panel
 * filters the items it receives, keeps the chosen tab as its own state, and hands the rows of that
 * tab to PageList with a head that holds the title, hint, tabs and empty message. Rows are
 * memoized cards whose buttons come from quoteCardButtons, and a press travels up through onAction
 * with the item and the action. No quote is changed here, so a card moves between tabs only when
 * the caller passes items with a new status.
 */
import Ionicons from '@/core/icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { themedIconColor } from '@/core/darkStyles';
import { copy, localizedCopy, localizer, type LanguageLabel } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { PageList, type PageListFrame, type PageListPaging } from '@/core/ui/PageList';
import { PanelTitle } from '@/core/ui/PanelTitle';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { useLatestActions } from '@/core/ui/useLatestActions';
import { View } from '@/core/ui/View';
import { formatQuoteAmountWithCurrency } from '../quoteAmounts';
import { quoteInvoiceHint, quoteInvoiceStatusLabel, quoteWorkflowStatusLabel, type QuoteWorkflowItem, type QuoteWorkflowMode } from '../quoteWorkflow';
import type { QuoteTally } from '../quoteTally';
import { quoteCardButtons, type QuoteCardButton, type QuoteWorkflowAction } from '../workflow/quoteCardActions';

/**
 * The four texts of each entry stand in the order French, English, Russian, German, so a new entry
 * must keep that order or readers get another language. Title, hint and empty text differ by mode,
 * while tab names and empty titles differ by tab.
 */
const panelCopies = {
  customerTitle: copy('Mes devis', 'My quotes', 'Мои сметы', 'Meine Angebote'),
  garageTitle: copy('Devis reçus', 'Received quote requests', 'Полученные заявки', 'Erhaltene Anfragen'),
  back: copy('Retour', 'Back', 'Назад', 'Zurück'),
  customerHint: copy(
    'Retrouve les devis garage, signe, paie ou archive sans chercher dans le chat.',
    'Find garage quotes, sign, pay or archive without digging through chat.',
    'Сметы гаражей можно подписать, оплатить или архивировать без поиска в чате.',
    'Garagenangebote finden, signieren, zahlen oder archivieren, ohne im Chat zu suchen.',
  ),
  garageHint: copy(
    'Traite les demandes clients, ouvre le PDF et renvoie un devis à signer.',
    'Process customer requests, open the PDF and send a quote to sign.',
    'Обрабатывайте заявки клиентов, открывайте PDF и отправляйте смету на подпись.',
    'Kundenanfragen bearbeiten, PDF öffnen und Angebot zur Signatur senden.',
  ),
  active: copy('En cours', 'Active', 'Активные', 'Aktiv'),
  archived: copy('Archivés', 'Archived', 'Архив', 'Archiv'),
  emptyActive: copy('Aucun devis', 'No quote', 'Смет нет', 'Keine Angebote'),
  emptyArchived: copy('Aucun devis archivé', 'No quote', 'Смет нет', 'Keine Angebote'),
  customerEmpty: copy('Les devis envoyés par les garages apparaîtront ici.', 'Quotes sent by garages will appear here.', 'Сметы от гаражей появятся здесь.', 'Von Garagen gesendete Angebote erscheinen hier.'),
  garageEmpty: copy(
    'Les demandes reçues depuis le catalogue garage apparaîtront ici.',
    'Requests received from the garage catalog will appear here.',
    'Заявки из каталога гаражей появятся здесь.',
    'Anfragen aus dem Garagenkatalog erscheinen hier.',
  ),
};

export type QuoteWorkflowPanelProps = {
  /**
   * Both tabs' quotes come together in one list. The panel splits them by status and keeps their
   * order, so any sorting has to be done before they arrive.
   */
  items: readonly QuoteWorkflowItem[];
  mode: QuoteWorkflowMode;
  /**
   * Gets the whole item, not just its id, along with the action of the pressed button.
   */
  onAction: (item: QuoteWorkflowItem, action: QuoteWorkflowAction) => void;
  onBack: () => void;
  /** The account page around the list; the list scrolls on its own without it. */
  frame?: PageListFrame;
  /**
   * One paging state serves both tabs. PageList receives it as it is, and the head reads its
   * hasMore to decide whether an empty tab may already say so.
   */
  paging?: PageListPaging;
  /** How many quotes each tab has on the backend, those of conversations not read yet too; else the cards held. */
  tally?: QuoteTally;
};

/**
 * These two names also index the tally, so renaming one means renaming the matching tally key.
 */
type Scope = 'active' | 'archived';

/**
 * Kept outside the component so that PageList gets the same function on each render. Ids must be
 * unique within a tab, since they identify the rows.
 */
const keyOf = (item: QuoteWorkflowItem) => item.id;

/** The account's quote list: one card per quote, in progress or archived, each with its steps. */
export function QuoteWorkflowPanel({ items, mode, onAction, onBack, frame, paging, tally }: QuoteWorkflowPanelProps) {
  const { language } = useKitTheme();
  // The tab choice lives only in this component, so a panel that is unmounted and mounted again
  // opens on the active tab.
  const [scope, setScope] = useState<Scope>('active');
  const t = localizer(language);
  // Every status other than 'quote_archived' counts as active, so a status added later shows up in
  // the active tab without a change here. With statuses quote_sent, quote_archived and quote_paid,
  // active gets two items and archived one. Both lists are built together because the tab labels
  // may need both lengths whichever tab is open, and changing tab does not filter again.
  const { active, archived } = useMemo(
    () => ({ active: items.filter((item) => item.status !== 'quote_archived'), archived: items.filter((item) => item.status === 'quote_archived') }),
    [items],
  );
  const shown = scope === 'active' ? active : archived;
  // The cards compare onAction by identity in sameCard, so handing them a handler that is new on
  // each parent render would redraw every card. Rows therefore use the one held in actions.
  const actions = useLatestActions({ onAction });
  // Depends on mode and language because both are passed to the card as props; leaving one out
  // would keep rows in the old language or role after a change.
  const renderRow = useCallback(
    (item: QuoteWorkflowItem) => <QuoteWorkflowCard item={item} mode={mode} language={language} onAction={actions.onAction} />,
    [mode, language, actions],
  );
  // The tab count prefers the tally and falls back to the cards held only when the tally is
  // missing, so a tally of 0 is shown as 0. With a tally of 12 and 5 cards held, the tab reads 12.
  // The empty message needs both no row in this tab and no further page: while hasMore is true, a
  // later page may still bring a quote for this tab, and saying there is none would be premature.
  const head = (
    <View style={styles.panel}>
      <PanelTitle title={t(mode === 'garage' ? panelCopies.garageTitle : panelCopies.customerTitle)} action={t(panelCopies.back)} onAction={onBack} />
      <Text style={styles.hint}>{t(mode === 'garage' ? panelCopies.garageHint : panelCopies.customerHint)}</Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['active', 'archived'] as const).map((key) => (
          <MotionPressable
            key={key}
            motion="tab"
            style={[styles.tab, scope === key && styles.tabOn]}
            onPress={() => setScope(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: scope === key }}
          >
            <Text style={[styles.tabText, scope === key && styles.tabTextOn]}>{`${t(key === 'active' ? panelCopies.active : panelCopies.archived)} ${tally?.[key] ?? (key === 'active' ? active : archived).length}`}</Text>
          </MotionPressable>
        ))}
      </View>
      {shown.length === 0 && !paging?.hasMore ? (
        <View style={styles.empty}>
          <Ionicons name="document-text-outline" size={28} color={colors.muted} />
          <Text style={styles.emptyTitle}>{t(scope === 'active' ? panelCopies.emptyActive : panelCopies.emptyArchived)}</Text>
          <Text style={styles.emptyText}>{t(mode === 'garage' ? panelCopies.garageEmpty : panelCopies.customerEmpty)}</Text>
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={styles.page} testID={`quote-panel-${mode}`}>
      <PageList frame={frame} head={head} data={shown} keyOf={keyOf} renderRow={renderRow} paging={paging} />
    </View>
  );
}

/**
 * Covers every emphasis, so a new one fails to compile until it has an icon colour. White goes on
 * the filled primary and danger buttons and is used as it is; only the secondary colour passes
 * through themedIconColor in the card.
 */
const iconColor: Record<QuoteCardButton['emphasis'], string> = { primary: '#FFFFFF', secondary: colors.primaryDark, quiet: colors.muted, danger: '#FFFFFF' };

/** One card: title, contact and time, badge, amount, request lines, invoice block and its buttons; drawn again only when its item changes. */
type CardProps = { item: QuoteWorkflowItem; mode: QuoteWorkflowMode; language: LanguageLabel; onAction: QuoteWorkflowPanelProps['onAction'] };

// The cards are built again from the inbox on every change of it: a card whose item reads the
// same (same quote, status, amount, invoice...) is not drawn again.
function sameCard(before: CardProps, after: CardProps): boolean {
  // The cheap comparisons run first, and the items are turned into text only when their objects
  // differ. The text depends on key order, so equal items with keys in another order merely cost
  // one more drawing. A skipped card keeps its earlier item object, and its buttons send that one
  // to onAction; this works because both read the same as JSON. A field that JSON drops, such as a
  // function or an undefined value, would not be noticed when it changes.
  return before.mode === after.mode && before.language === after.language && before.onAction === after.onAction
    && (before.item === after.item || JSON.stringify(before.item) === JSON.stringify(after.item));
}

/**
 * Memoization only filters changes of props. The theme is read by a hook inside the card, which is
 * why sameCard has no need to compare it.
 */
const QuoteWorkflowCard = memo(function QuoteWorkflowCard({ item, mode, language, onAction }: CardProps) {
  const { dark } = useKitTheme();
  // The invoice block is left out when the offer has none, but the offer itself must be present on
  // every item.
  const invoice = item.offer.invoice;
  // Worked out from the item and the mode, so customer and garage can get different steps for the
  // same quote. The action serves as the React key, which means an action may appear once per
  // card.
  const buttons = quoteCardButtons(item, mode);
  return (
    <View style={styles.card} testID={`quote-card-${item.messageId}`}>
      <View style={styles.cardHead}>
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle} numberOfLines={1}>{item.listingTitle}</Text>
          <Text style={styles.cardMeta} numberOfLines={1}>{`${item.contactName} · ${item.time}`}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{quoteWorkflowStatusLabel(item.status, mode, language)}</Text>
        </View>
      </View>
      <View style={styles.amountRow}>
        {/* A request carries the customer's budget as written; a quote its price. */}
        <Text style={styles.amount}>{item.status === 'quote_request' ? item.amount : formatQuoteAmountWithCurrency(item.amount, language)}</Text>
        {item.proposedDate ? <Text style={styles.date} numberOfLines={1}>{item.proposedDate}</Text> : null}
      </View>
      {item.previewLines.map((line, index) => (
        <Text key={index} style={styles.preview} numberOfLines={2}>{line}</Text>
      ))}
      {invoice ? (
        <View style={styles.invoice}>
          <Text style={styles.invoiceNumber} numberOfLines={1}>{invoice.invoiceNumber}</Text>
          <Text style={styles.invoiceStatus} numberOfLines={1}>{`${quoteInvoiceStatusLabel(invoice, language)} · ${formatQuoteAmountWithCurrency(invoice.amountText, language)}`}</Text>
          <Text style={styles.invoiceHint} numberOfLines={3}>{quoteInvoiceHint(invoice, language)}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <MotionPressable
            key={button.action}
            motion="button"
            style={[styles.button, styles[button.emphasis]]}
            onPress={() => onAction(item, button.action)}
            accessibilityRole="button"
            accessibilityLabel={localizedCopy(language, button.label)}
          >
            <Ionicons name={button.icon} size={15} color={button.emphasis === 'secondary' ? themedIconColor(iconColor.secondary, dark) : iconColor[button.emphasis]} />
            <Text style={[styles.buttonText, button.emphasis === 'primary' || button.emphasis === 'danger' ? styles.buttonTextLight : button.emphasis === 'quiet' ? styles.buttonTextQuiet : null]}>
              {localizedCopy(language, button.label)}
            </Text>
          </MotionPressable>
        ))}
      </View>
    </View>
  );
}, sameCard);

/**
 * The names primary, secondary, quiet and danger must stay equal to the button emphasis values,
 * because the card looks its style up with styles[button.emphasis]. The base buttonText colour is
 * the one secondary buttons show; the light and quiet variants come later in the style array and
 * override it. In the same way tabOn changes colours alone, so selecting a tab does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { gap: 12 },
  hint: { fontSize: 13, lineHeight: 19, color: colors.muted },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  tabOn: { borderColor: colors.primary, backgroundColor: colors.softPrimary },
  tabText: { fontSize: 14, fontWeight: '700', color: colors.graphite },
  tabTextOn: { color: colors.primaryDark },
  empty: { alignItems: 'center', gap: 6, padding: 22, borderRadius: 16, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.line },
  emptyTitle: { fontSize: 15, fontWeight: '800', color: colors.primaryDark },
  emptyText: { fontSize: 13, textAlign: 'center', color: colors.muted },
  card: { gap: 8, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  cardTitles: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 15, fontWeight: '800', color: colors.ink },
  cardMeta: { fontSize: 12, color: colors.muted },
  badge: { paddingHorizontal: 9, paddingVertical: 4, borderRadius: 999, backgroundColor: colors.softGold },
  badgeText: { fontSize: 12, fontWeight: '800', color: colors.goldDark },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  amount: { fontSize: 18, fontWeight: '900', color: colors.primaryDark },
  date: { flex: 1, fontSize: 13, color: colors.graphite },
  preview: { fontSize: 12, lineHeight: 17, color: colors.graphite },
  invoice: { gap: 2, padding: 10, borderRadius: 12, backgroundColor: colors.surfaceGreen },
  invoiceNumber: { fontSize: 13, fontWeight: '800', color: colors.primaryDark },
  invoiceStatus: { fontSize: 12, fontWeight: '700', color: colors.graphite },
  invoiceHint: { fontSize: 12, lineHeight: 17, color: colors.muted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 36, paddingHorizontal: 12, borderRadius: 10 },
  primary: { backgroundColor: colors.primary },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
  quiet: { backgroundColor: colors.canvas },
  danger: { backgroundColor: colors.danger },
  buttonText: { fontSize: 13, fontWeight: '800', color: colors.primaryDark },
  buttonTextLight: { color: '#FFFFFF' },
  buttonTextQuiet: { color: colors.muted },
});
