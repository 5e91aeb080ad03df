/*
 * Draws the seller's own listings as a scrolling list of cards, each with buttons to edit, archive
 * or delete. The view keeps no state: listings and handlers come in as props, the listings are
 * filtered down to the live ones, and each tap goes back out through a handler. Title, section
 * header and empty state travel together as the head of the list. Much of the wiring keeps prop
 * identities steady, because the cards are memoised and would otherwise all be drawn again with
 * the page.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { copy, localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { PageList, type PageListFrame, type PageListPaging } from '@/core/ui/PageList';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { useLatestActions } from '@/core/ui/useLatestActions';
import { View } from '@/core/ui/View';
import type { ManagedListing } from '@/selling/managedListing';
import { UserText } from '@/stories/UserText';
import { liveListingsOf } from '../accountOverview';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { Card, CardHead, EmptyState, RowButton, contentStyles } from '../content/contentKit';
import { listingCardTexts } from './listingCardTexts';

/**
 * Texts of the page and its buttons, each in the order French, English, Russian, German. The keys
 * of this object type the `t` helpers below, so a mistyped or removed key is caught at compile
 * time.
 */
const words = {
  section: copy('Gestion des annonces', 'Listing management', 'Управление объявлениями', 'Anzeigenverwaltung'),
  sectionText: copy('Statut, modifications, options et archivage', 'Status, edits, options and archiving', 'Статус, правки, опции и архив', 'Status, Änderungen, Optionen und Archiv'),
  add: copy('Ajouter', 'Add', 'Добавить', 'Hinzufügen'),
  emptyTitle: copy('Aucune annonce', 'No listings', 'Нет объявлений', 'Keine Anzeigen'),
  emptyText: copy(
    'Tes annonces publiées, refusées, en paiement ou en validation apparaîtront ici.',
    'Your published, rejected, payment-pending or under-review listings will appear here.',
    'Здесь появятся ваши опубликованные, отклонённые, ожидающие оплаты или проверки объявления.',
    'Deine veröffentlichten, abgelehnten, zahlungs- oder prüfungspflichtigen Anzeigen erscheinen hier.',
  ),
  post: copy('Déposer une annonce', 'Post a listing', 'Разместить объявление', 'Anzeige aufgeben'),
  edit: copy('Modifier', 'Edit', 'Изменить', 'Bearbeiten'),
  archive: copy('Archiver', 'Archive', 'Архивировать', 'Archivieren'),
  delete: copy('Supprimer', 'Delete', 'Удалить', 'Löschen'),
} as const;

/**
 * Everything the view can change goes through these callbacks; it neither removes a card itself
 * nor asks for confirmation before calling them. A listing disappears once the parent passes a new
 * `myListings` without it, or with it in a state the filter drops.
 */
export type MyListingsViewProps = {
  myListings: readonly ManagedListing[];
  /**
   * Receives the whole listing, while archiving and deleting get only its id.
   */
  onEditListing: (listing: ManagedListing) => void;
  onArchiveListing: (listingId: string) => void;
  onDeleteListing: (listingId: string) => void;
  /**
   * Serves two places: the add action of the section header and the button of the empty state.
   */
  onSell: () => void;
  onBack: () => void;
  /** The account page around the list; the list scrolls on its own without it. */
  frame?: PageListFrame;
  /**
   * Besides being handed to the list, its `hasMore` flag decides whether an empty result may
   * already be announced as empty.
   */
  paging?: PageListPaging;
};

/**
 * Picked from the props so that the signatures cannot drift apart when a handler changes.
 * Navigation callbacks stay out because a card never needs them.
 */
type ListingActions = Pick<MyListingsViewProps, 'onEditListing' | 'onArchiveListing' | 'onDeleteListing'>;

/** One listing's card, drawn again only when its listing, the language or the theme changes. */
const MyListingCard = memo(function MyListingCard({ listing, language, dark, actions }: { listing: ManagedListing; language: LanguageLabel; dark: boolean; actions: ListingActions }) {
  // Title, status, hint, price and icon are all worked out in one place from the listing and the
  // language, so the card holds only layout. The title also serves as the accessibility label of
  // the pressable area.
  const texts = listingCardTexts(listing, language);
  // The status is a stored value that happens to be a French word, so it is compared as it stands
  // whatever language is displayed; translating this literal would break the match. It only
  // switches the hint to the warning style, since the refusal reason itself is already part of
  // `texts.hint`.
  const refused = listing.status === 'Refusée';
  const t = (key: keyof typeof words) => localizedCopy(language, words[key]);
  return (
    <Card testID={`my-listing-${listing.id}`}>
      <MotionPressable motion="card" onPress={() => actions.onEditListing(listing)} accessibilityRole="button" accessibilityLabel={texts.title}>
        <CardHead icon={texts.icon}>
          <UserText style={[contentStyles.title, dark && contentStyles.textDark]} numberOfLines={2}>{texts.title}</UserText>
          <Text style={contentStyles.meta}>{texts.status}</Text>
          <Text style={refused ? contentStyles.warning : contentStyles.note} numberOfLines={3}>{texts.hint}</Text>
          <UserText style={[styles.price, dark && contentStyles.textDark]}>{texts.price}</UserText>
        </CardHead>
      </MotionPressable>
      <View style={contentStyles.actions}>
        <RowButton icon="chevron-forward" label={t('edit')} onPress={() => actions.onEditListing(listing)} />
        <RowButton icon="archive-outline" label={t('archive')} onPress={() => actions.onArchiveListing(listing.id)} />
        <RowButton tone="danger" icon="trash-outline" label={t('delete')} onPress={() => actions.onDeleteListing(listing.id)} />
      </View>
    </Card>
  );
});

/**
 * Defined outside the component so that the list receives the same function on every render. Keys
 * follow the listing id and not the position, so a card keeps its identity when one above it is
 * archived; ids must be unique within the list.
 */
const keyOf = (listing: ManagedListing) => listing.id;

/** "Mes annonces": every listing of the seller that is neither archived nor deleted, with its actions. */
export function MyListingsView({ myListings, onEditListing, onArchiveListing, onDeleteListing, onSell, onBack, frame, paging }: MyListingsViewProps) {
  const { language, dark } = useKitTheme();
  const t = (key: keyof typeof words) => localizedCopy(language, words[key]);
  // Filtering is repeated only when `myListings` is a new array. The parent must therefore pass a
  // new array for a change to appear; mutating the old one in place would leave the previous
  // result on screen.
  const shown = useMemo(() => liveListingsOf(myListings), [myListings]);
  // This object goes to every memoised card as a prop, so its identity matters as much as its
  // content. Passing a fresh object literal straight to the cards would make each render of the
  // page redraw all of them.
  const actions = useLatestActions({ onEditListing, onArchiveListing, onDeleteListing });
  // Language and theme are read once in the page and handed down as props, which is how a card's
  // memo notices that they changed. Both must stay in the dependency list: without `language`, for
  // example, rows would keep the words of the language first shown.
  const renderRow = useCallback((listing: ManagedListing) => <MyListingCard listing={listing} language={language} dark={dark} actions={actions} />, [language, dark, actions]);
  // The empty state depends on `shown`, after filtering, so a seller whose listings are all
  // filtered out sees it too. It is held back while `paging.hasMore` is true, because a first page
  // can hold no live listing while a later one does. With no paging at all, an empty list is
  // announced immediately.
  const head = (
    <View style={contentStyles.page}>
      <AccountPageTitle title={accountViewTitles.listings!} onBack={onBack} />
      <SectionHeader title={t('section')} subtitle={t('sectionText')} action={onSell} actionLabel={t('add')} />
      {shown.length === 0 && !paging?.hasMore ? (
        <EmptyState icon="car-outline" title={t('emptyTitle')} text={t('emptyText')}>
          <RowButton tone="primary" icon="add" label={t('post')} onPress={onSell} />
        </EmptyState>
      ) : null}
    </View>
  );
  // The title and the empty state are given to the list as its head, so they belong to the same
  // scrolling content as the rows. `frame` is passed through untouched, and undefined is a valid
  // value for it.
  return (
    <View style={styles.page} testID="account-view-listings">
      <PageList frame={frame} head={head} data={shown} keyOf={keyOf} renderRow={renderRow} paging={paging} />
    </View>
  );
}

/**
 * Only what the shared content styles don't provide. `flex: 1` lets the page fill the height
 * available, which a scrolling list needs in order to have bounds to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  price: { color: colors.primaryDark, fontSize: 15, fontWeight: '800' },
});
