/*
 * Lists what the user still has to pay for, followed by the payment records. PaymentsView selects
 * the stories and listings awaiting payment, compacts the payment records, wraps all three in
 * keyed rows and gives them to MixedRowsPage for display. PaymentCard then draws one row according
 * to its kind and sends taps back through the actions object. No payment is made or altered here:
 * the callbacks do that, and the page changes once new arrays arrive as props.
 */
import { memo, useCallback, useMemo } from 'react';
import type { Payment } from '@/backend/paymentRecord';
import type { Story } from '@/backend/storyRecord';
import { copy, localizedCopy } from '@/core/localizedCopy';
import type { PageListFrame, PageListPaging } from '@/core/ui/PageList';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { useLatestActions } from '@/core/ui/useLatestActions';
import { View } from '@/core/ui/View';
import type { ManagedListing } from '@/selling/managedListing';
import { UserText } from '@/stories/UserText';
import { listingsAwaitingPaymentOf, storiesAwaitingPaymentOf } from '../accountOverview';
import { accountViewTitles } from '../accountWords';
import { compactUserPayments } from '../compactUserPayments';
import { Card, CardHead, RowButton, contentStyles } from '../content/contentKit';
import { paymentRowTexts } from './paymentRowTexts';
import { MixedRowsPage, sameMixedRowCard, type MixedRowCardProps } from './MixedRowsPage';

const words = {
  hint: copy(
    "Tout contenu payant reste invisible tant que le paiement sécurisé n'a pas été confirmé.",
    'Paid content remains hidden until secure payment is confirmed.',
    'Платный контент скрыт, пока безопасная оплата не подтверждена.',
    'Bezahlte Inhalte bleiben verborgen, bis die sichere Zahlung bestätigt ist.',
  ),
  emptyTitle: copy('Aucune action en attente', 'No pending action', 'Нет ожидающих действий', 'Keine offene Aktion'),
  emptyText: copy('Les paiements, prolongations et options apparaîtront ici.', 'Payments, extensions and options will appear here.', 'Здесь появятся платежи, продления и опции.', 'Zahlungen, Verlängerungen und Optionen erscheinen hier.'),
  storyReady: copy('Story prête, paiement à terminer avant validation.', 'Story ready, payment must be completed before review.', 'Сторис готова, завершите оплату до проверки.', 'Story bereit, Zahlung vor der Prüfung abschließen.'),
  listingReady: copy('Annonce prête, option à payer avant validation.', 'Listing ready, option must be paid before review.', 'Объявление готово, оплатите опцию до проверки.', 'Anzeige bereit, Option vor der Prüfung bezahlen.'),
  pay: copy('Payer', 'Pay', 'Оплатить', 'Bezahlen'),
  resume: copy('Reprendre', 'Resume', 'Продолжить', 'Fortsetzen'),
  archive: copy('Archiver', 'Archive', 'Архивировать', 'Archivieren'),
  delete: copy('Supprimer', 'Delete', 'Удалить', 'Löschen'),
} as const;

/**
 * Stories, listings and payments may be passed unfiltered, since the view selects what to show.
 * Each action hands back the whole item rather than its id.
 */
export type PaymentsViewProps = {
  myListings: readonly ManagedListing[];
  myStories: readonly Story[];
  userPayments: readonly Payment[];
  onPayStory: (story: Story) => void;
  onPayListing: (listing: ManagedListing) => void;
  onPayPendingPayment: (payment: Payment) => void;
  onArchivePendingPayment: (payment: Payment) => void;
  onDeletePendingPayment: (payment: Payment) => void;
  onBack: () => void;
  /** The account page around the list; the list scrolls on its own without it. */
  frame?: PageListFrame;
  /**
   * While this says more can be read, a page without rows leaves out the "No pending action" text.
   */
  paging?: PageListPaging;
};

/**
 * The callbacks are named one by one, so a new action has to be added here and to the object given
 * to useLatestActions before a card can use it.
 */
type PaymentActions = Pick<PaymentsViewProps, 'onPayStory' | 'onPayListing' | 'onPayPendingPayment' | 'onArchivePendingPayment' | 'onDeletePendingPayment'>;

/**
 * The property beside `key` tells the kind: `story`, `listing` or `payment`. Code that reads a row
 * tests for the first two and takes the rest as a payment, so a new kind needs a branch in both
 * itemOf and PaymentCard.
 */
type PaymentRow = { key: string; story: Story } | { key: string; listing: ManagedListing } | { key: string; payment: Payment };

/**
 * Gives the memo comparison the object inside the row, because the wrapper is new after each
 * rebuild of the list. For payments that object is the one compactUserPayments returned, so a
 * payment card is kept only if that function hands back the same object again.
 */
const itemOf = (row: PaymentRow) => ('story' in row ? row.story : 'listing' in row ? row.listing : row.payment);

type RowProps = MixedRowCardProps<PaymentRow, PaymentActions>;

/** One row: a story or a listing waiting for its payment, or a payment record; drawn again only when it changes. */
const PaymentCard = memo(function PaymentCard({ row, language, dark, actions }: RowProps) {
  // Accepts only the keys of `words`, so a label that doesn't exist is caught at compile time.
  const t = (key: keyof typeof words) => localizedCopy(language, words[key]);
  const title = [contentStyles.title, dark && contentStyles.textDark];
  // Being in this list already means the story awaits payment, so the card checks no status and
  // offers a single button to pay.
  if ('story' in row) {
    const { story } = row;
    return (
      <Card testID={`payment-story-${story.id}`}>
        <CardHead icon="film-outline">
          <UserText style={title} numberOfLines={1}>{story.title}</UserText>
          <Text style={contentStyles.meta}>{t('storyReady')}</Text>
        </CardHead>
        <View style={contentStyles.actions}>
          <RowButton tone="primary" label={t('pay')} onPress={() => actions.onPayStory(story)} />
        </View>
      </Card>
    );
  }
  // Works like the story card, with the title read from the draft in the listing's form. The id in
  // the testID is preceded by "listing-", which keeps it apart from the cards of payment records.
  if ('listing' in row) {
    const { listing } = row;
    return (
      <Card testID={`payment-listing-${listing.id}`}>
        <CardHead icon="car-outline">
          <UserText style={title} numberOfLines={1}>{listing.form.draft.title}</UserText>
          <Text style={contentStyles.meta}>{t('listingReady')}</Text>
        </CardHead>
        <View style={contentStyles.actions}>
          <RowButton tone="primary" label={t('pay')} onPress={() => actions.onPayListing(listing)} />
        </View>
      </Card>
    );
  }
  // Only a payment can be left once the two branches above have returned.
  const { payment } = row;
  // Title, subtitle and the right to act are worked out together in paymentRowTexts. Its
  // `actionable` is true for the status "pending" alone, so a paid, failed or refunded record is
  // drawn without the resume, archive and delete buttons.
  const texts = paymentRowTexts(payment, language);
  return (
    <Card testID={`payment-${payment.id}`}>
      <CardHead icon="card-outline">
        <Text style={contentStyles.title}>{texts.title}</Text>
        <Text style={contentStyles.meta}>{texts.subtitle}</Text>
      </CardHead>
      {texts.actionable ? (
        <View style={contentStyles.actions}>
          <RowButton tone="primary" label={t('resume')} onPress={() => actions.onPayPendingPayment(payment)} />
          <RowButton icon="archive-outline" label={t('archive')} onPress={() => actions.onArchivePendingPayment(payment)} />
          <RowButton tone="danger" icon="trash-outline" label={t('delete')} onPress={() => actions.onDeletePendingPayment(payment)} />
        </View>
      ) : null}
    </Card>
  );
}, sameMixedRowCard(itemOf));

/** "Paiements et actions": what waits for a payment, then the payment records, one per purchase. */
export function PaymentsView(props: PaymentsViewProps) {
  // The data and page props are taken out here, while the five callbacks stay on `props` until
  // they are gathered into one object below.
  const { myListings, myStories, userPayments, onBack, frame, paging } = props;
  const { language, dark } = useKitTheme();
  const t = (key: keyof typeof words) => localizedCopy(language, words[key]);
  // A card is compared on its item, so a new list keeps the cards drawn of the items it kept.
  const rows = useMemo<PaymentRow[]>(
    () => [
      ...storiesAwaitingPaymentOf(myStories).map((story) => ({ key: `story-${story.id}`, story })),
      ...listingsAwaitingPaymentOf(myListings).map((listing) => ({ key: `listing-${listing.id}`, listing })),
      ...compactUserPayments(userPayments).map((payment) => ({ key: `payment-${payment.id}`, payment })),
    ],
    [myStories, myListings, userPayments],
  );
  // The object's identity is part of the card comparison. As long as the hook gives back the same
  // one, a parent that passes new inline callbacks doesn't cause the cards to be drawn again.
  const actions = useLatestActions({
    onPayStory: props.onPayStory,
    onPayListing: props.onPayListing,
    onPayPendingPayment: props.onPayPendingPayment,
    onArchivePendingPayment: props.onArchivePendingPayment,
    onDeletePendingPayment: props.onDeletePendingPayment,
  });
  // Stays the same function until the language, the theme or the actions object changes. Leaving
  // one of these out of the dependencies would keep cards in the old language or colours, since
  // the function would go on passing the old value.
  const renderRow = useCallback((row: PaymentRow) => <PaymentCard row={row} language={language} dark={dark} actions={actions} />, [language, dark, actions]);
  // The page adds the title, hint and empty state above the rows. The three kinds share one list,
  // so they scroll together and `paging` applies to the list as a whole.
  return (
    <MixedRowsPage
      title={accountViewTitles.payments!}
      hint={t('hint')}
      empty={{ icon: 'wallet-outline', title: t('emptyTitle'), text: t('emptyText') }}
      rows={rows}
      renderRow={renderRow}
      onBack={onBack}
      frame={frame}
      paging={paging}
      testID="account-view-payments"
    />
  );
}
