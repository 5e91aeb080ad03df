// The seller's listings and payments in the account: status, edit, pay again; a payment left
// pending or failed can be started again, archived or deleted.
import { StyleSheet } from 'react-native';

import type { Payment } from '@/backend/paymentRecord';
import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';
import { money } from '@/core/money';
import { colors, radii, spacing } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';

import { listingEditRowText } from './listingFeeLabels';
import { readFrenchNumber } from './listingNumbers';
import type { ManagedListing } from './managedListing';
import { managedListingStatusLabel } from './managedListingRules';

const c = (fr: string, en: string, ru: string, de: string): FourLanguageCopy => ({ fr, en, ru, de });
const texts = {
  listings: c('Mes annonces', 'My listings', 'Мои объявления', 'Meine Anzeigen'),
  none: c('Aucune annonce pour l’instant.', 'No listing yet.', 'Пока нет объявлений.', 'Noch keine Anzeige.'),
  edit: c('Modifier', 'Edit', 'Изменить', 'Bearbeiten'),
  pay: c('Payer', 'Pay', 'Оплатить', 'Bezahlen'),
  payments: c('Mes paiements', 'My payments', 'Мои платежи', 'Meine Zahlungen'),
  retry: c('Relancer le paiement', 'Pay again', 'Оплатить снова', 'Erneut bezahlen'),
  archive: c('Archiver', 'Archive', 'В архив', 'Archivieren'),
  delete: c('Supprimer', 'Delete', 'Удалить', 'Löschen'),
  pending: c('En attente', 'Pending', 'Ожидает', 'Offen'),
  failed: c('Échoué', 'Failed', 'Не прошёл', 'Fehlgeschlagen'),
  paid: c('Payé', 'Paid', 'Оплачен', 'Bezahlt'),
  refunded: c('Remboursé', 'Refunded', 'Возвращён', 'Erstattet'),
};
const paymentStatus: Record<string, FourLanguageCopy> = { pending: texts.pending, failed: texts.failed, paid: texts.paid, refunded: texts.refunded };

export type OwnListingsPanelProps = {
  listings: readonly ManagedListing[];
  payments: readonly Payment[];
  onEdit: (listing: ManagedListing) => void;
  onPayListing: (listing: ManagedListing) => void;
  onRetryPayment: (payment: Payment) => void;
  onArchivePayment: (payment: Payment) => void;
  onDeletePayment: (payment: Payment) => void;
  /** The page above already says "Mes annonces". */
  hideTitle?: boolean;
};

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <MotionPressable style={styles.action} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.actionText}>{label}</Text>
    </MotionPressable>
  );
}

export function OwnListingsPanel({ listings, payments, onEdit, onPayListing, onRetryPayment, onArchivePayment, onDeletePayment, hideTitle = false }: OwnListingsPanelProps) {
  const { language } = useKitTheme();
  const shown = listings.filter((listing) => listing.status !== 'Archivée');
  const t = (copy: FourLanguageCopy) => localizedCopy(language, copy);
  return (
    <View style={styles.panel} testID="own-listings">
      {hideTitle ? null : <Text style={styles.title} accessibilityRole="header">{t(texts.listings)}</Text>}
      {shown.length === 0 ? <Text style={styles.small}>{t(texts.none)}</Text> : null}
      {shown.map((listing) => (
        <View key={listing.id} style={styles.row} testID={`own-listing-${listing.id}`}>
          <Text style={styles.rowTitle} numberOfLines={1}>{listing.form.draft.title || listing.form.draft.brand}</Text>
          <Text style={styles.small}>{`${managedListingStatusLabel(listing.status, language)} · ${listing.form.draft.price ? money(readFrenchNumber(listing.form.draft.price) ?? 0) : '—'}`}</Text>
          <Text style={styles.small}>{listingEditRowText(listing, language)}</Text>
          <View style={styles.actions}>
            <Action label={t(texts.edit)} onPress={() => onEdit(listing)} />
            {listing.status === 'payment_pending' ? <Action label={t(texts.pay)} onPress={() => onPayListing(listing)} /> : null}
          </View>
        </View>
      ))}
      {payments.length > 0 ? <Text style={styles.title} accessibilityRole="header">{t(texts.payments)}</Text> : null}
      {payments.map((payment) => (
        <View key={payment.id} style={styles.row} testID={`own-payment-${payment.id}`}>
          <Text style={styles.rowTitle}>{`${money(payment.amountCents / 100)} · ${t(paymentStatus[payment.status] ?? texts.pending)}`}</Text>
          <Text style={styles.small}>{payment.reason}</Text>
          {payment.status === 'pending' || payment.status === 'failed' ? (
            <View style={styles.actions}>
              <Action label={t(texts.retry)} onPress={() => onRetryPayment(payment)} />
              {payment.status === 'pending' ? <Action label={t(texts.archive)} onPress={() => onArchivePayment(payment)} /> : null}
              {payment.status === 'pending' ? <Action label={t(texts.delete)} onPress={() => onDeletePayment(payment)} /> : null}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  title: { fontSize: 18, fontWeight: '800', color: colors.primaryDark },
  row: { backgroundColor: colors.surface, borderRadius: radii.md, borderWidth: 1, borderColor: colors.line, padding: spacing.md, gap: 4 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  small: { fontSize: 12, color: colors.muted },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: 4, flexWrap: 'wrap' },
  action: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radii.md, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  actionText: { fontSize: 13, fontWeight: '600', color: colors.ink },
});
