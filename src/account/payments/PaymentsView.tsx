import type { Payment } from '@/backend/paymentRecord';
import type { Story } from '@/backend/storyRecord';
import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { ManagedListing } from '@/selling/managedListing';
import { UserText } from '@/stories/UserText';
import { listingsAwaitingPaymentOf, storiesAwaitingPaymentOf } from '../accountOverview';
import { accountViewTitles } from '../accountWords';
import { compactUserPayments } from '../compactUserPayments';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { Card, CardHead, EmptyState, RowButton, contentStyles } from '../content/contentKit';
import { paymentRowTexts } from './paymentRowTexts';

const copy = (fr: string, en: string, ru: string, de: string): FourLanguageCopy => ({ fr, en, ru, de });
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
};

/** "Paiements et actions": what waits for a payment, then the payment records, one per purchase. */
export function PaymentsView(props: PaymentsViewProps) {
  const { myListings, myStories, userPayments, onPayStory, onPayListing, onPayPendingPayment, onArchivePendingPayment, onDeletePendingPayment, onBack } = props;
  const { language, dark } = useKitTheme();
  const t = (key: keyof typeof words) => localizedCopy(language, words[key]);
  const stories = storiesAwaitingPaymentOf(myStories);
  const listings = listingsAwaitingPaymentOf(myListings);
  const payments = compactUserPayments(userPayments);
  const title = [contentStyles.title, dark && contentStyles.textDark];
  const nothing = stories.length + listings.length + payments.length === 0;
  return (
    <View style={contentStyles.page} testID="account-view-payments">
      <AccountPageTitle title={accountViewTitles.payments!} onBack={onBack} />
      <Text style={contentStyles.hint}>{t('hint')}</Text>
      {nothing ? <EmptyState icon="wallet-outline" title={t('emptyTitle')} text={t('emptyText')} /> : null}
      {stories.map((story) => (
        <Card key={`story-${story.id}`} testID={`payment-story-${story.id}`}>
          <CardHead icon="film-outline">
            <UserText style={title} numberOfLines={1}>{story.title}</UserText>
            <Text style={contentStyles.meta}>{t('storyReady')}</Text>
          </CardHead>
          <View style={contentStyles.actions}>
            <RowButton tone="primary" label={t('pay')} onPress={() => onPayStory(story)} />
          </View>
        </Card>
      ))}
      {listings.map((listing) => (
        <Card key={`listing-${listing.id}`} testID={`payment-listing-${listing.id}`}>
          <CardHead icon="car-outline">
            <UserText style={title} numberOfLines={1}>{listing.form.draft.title}</UserText>
            <Text style={contentStyles.meta}>{t('listingReady')}</Text>
          </CardHead>
          <View style={contentStyles.actions}>
            <RowButton tone="primary" label={t('pay')} onPress={() => onPayListing(listing)} />
          </View>
        </Card>
      ))}
      {payments.map((payment) => {
        const texts = paymentRowTexts(payment, language);
        return (
          <Card key={`payment-${payment.id}`} testID={`payment-${payment.id}`}>
            <CardHead icon="card-outline">
              <Text style={contentStyles.title}>{texts.title}</Text>
              <Text style={contentStyles.meta}>{texts.subtitle}</Text>
            </CardHead>
            {texts.actionable ? (
              <View style={contentStyles.actions}>
                <RowButton tone="primary" label={t('resume')} onPress={() => onPayPendingPayment(payment)} />
                <RowButton icon="archive-outline" label={t('archive')} onPress={() => onArchivePendingPayment(payment)} />
                <RowButton tone="danger" icon="trash-outline" label={t('delete')} onPress={() => onDeletePendingPayment(payment)} />
              </View>
            ) : null}
          </Card>
        );
      })}
    </View>
  );
}
