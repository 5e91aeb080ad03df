/*
 * Shows archived listings, archived stories and closed support tickets as one scrolling list, in
 * that order. ArchivesView filters the three arrays it receives, wraps each item in a keyed row
 * and hands the rows to MixedRowsPage, which lays out the title, hint, empty state and list. Each
 * row comes back through renderRow to ArchiveCard, which picks its layout from the kind of item
 * and reports taps through a shared actions object. Nothing is changed here: edits, restores and
 * deletions go to the callbacks, and the page follows when new arrays come in.
 */
import { memo, useCallback, useMemo } from 'react';
import type { Story } from '@/backend/storyRecord';
import { moderationRejectionLine } from '@/core/labels';
import { copy, localizedCopy } from '@/core/localizedCopy';
import type { PageListFrame, PageListPaging } from '@/core/ui/PageList';
import { useLatestActions } from '@/core/ui/useLatestActions';
import { storyDurationLabel } from '@/core/storyPlans';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { ManagedListing } from '@/selling/managedListing';
import { managedListingStatusLabel } from '@/selling/managedListingRules';
import { UserText } from '@/stories/UserText';
import { archivedListingsOf, archivedStoriesOf, closedTicketsOf } from '../accountOverview';
import { accountViewTitles } from '../accountWords';
import type { SupportTicket } from '../supportTicket';
import { Card, CardHead, RowButton, contentStyles } from '../content/contentKit';
import { MixedRowsPage, sameMixedRowCard, type MixedRowCardProps } from './MixedRowsPage';

/**
 * The four texts of an entry go in the order French, English, Russian, German. The keys double as
 * the argument type of `t`, so a mistyped key fails to compile.
 */
const words = {
  hint: copy(
    'Les éléments archivés ne sont plus publics. Tu peux les corriger, les restaurer en validation ou rouvrir un dossier support.',
    'Archived items are no longer public. You can edit them, restore them for review or reopen a support file.',
    'Архивные элементы больше не публичны. Их можно исправить, вернуть на проверку или снова открыть обращение.',
    'Archivierte Elemente sind nicht mehr öffentlich. Du kannst sie bearbeiten, zur Prüfung wiederherstellen oder einen Supportfall erneut öffnen.',
  ),
  emptyTitle: copy('Archive vide', 'Archive empty', 'Архив пуст', 'Archiv leer'),
  emptyText: copy('Les annonces, stories ou dossiers retirés apparaîtront ici.', 'Removed listings, stories or files will appear here.', 'Здесь появятся снятые объявления, сторис и обращения.', 'Entfernte Anzeigen, Stories oder Fälle erscheinen hier.'),
  noCity: copy('Ville non renseignée', 'City missing', 'Город не указан', 'Stadt fehlt'),
  archived: copy('Archivée', 'Archived', 'В архиве', 'Archiviert'),
  edit: copy('Modifier', 'Edit', 'Изменить', 'Bearbeiten'),
  restore: copy('Restaurer', 'Restore', 'Восстановить', 'Wiederherstellen'),
  delete: copy('Supprimer', 'Delete', 'Удалить', 'Löschen'),
  open: copy('Ouvrir', 'Open', 'Открыть', 'Öffnen'),
} as const;

/**
 * The three arrays may hold items of any status, since the view picks out the archived or closed
 * ones itself. Restoring or deleting a listing passes its id alone, while the story callbacks
 * receive the whole story.
 */
export type ArchivesViewProps = {
  myListings: readonly ManagedListing[];
  myStories: readonly Story[];
  supportTickets: readonly SupportTicket[];
  onEditListing: (listing: ManagedListing) => void;
  onRestoreListing: (listingId: string) => void;
  onDeleteListing: (listingId: string) => void;
  onEditStory: (story: Story) => void;
  onRestoreStory: (story: Story) => void;
  onDeleteStory: (story: Story) => void;
  onOpenSupportTicket: (ticket: SupportTicket) => void;
  onBack: () => void;
  /** The account page around the list; the list scrolls on its own without it. */
  frame?: PageListFrame;
  /** The seller's listings left to read: archived ones among them show as they come. */
  paging?: PageListPaging;
};

/**
 * What remains after the omissions is the callbacks a card may call. A callback added to the props
 * joins this type by itself, but a new data prop has to be added to the omitted names, or the
 * cards would be required to receive it.
 */
type ArchiveActions = Omit<ArchivesViewProps, 'myListings' | 'myStories' | 'supportTickets' | 'onBack' | 'frame' | 'paging'>;

/**
 * There is no kind field: the cards tell the members apart by which of `listing`, `story` or
 * `ticket` is present. A row must therefore carry exactly one of them.
 */
type ArchiveRow = { key: string; listing: ManagedListing } | { key: string; story: Story } | { key: string; ticket: SupportTicket };

/**
 * Unwraps a row for the memo comparison. Row objects are rebuilt whenever one of the arrays
 * changes, so comparing the rows themselves would redraw the whole list, while the items inside
 * can keep their identity. The comparison is by reference: an item changed in place would leave
 * its card showing the old content.
 */
const itemOf = (row: ArchiveRow) => ('listing' in row ? row.listing : 'story' in row ? row.story : row.ticket);

type RowProps = MixedRowCardProps<ArchiveRow, ArchiveActions>;

/** One archived listing or story, or a closed file; drawn again only when its item changes. */
const ArchiveCard = memo(function ArchiveCard({ row, language, dark, actions }: RowProps) {
  const t = (key: keyof typeof words) => localizedCopy(language, words[key]);
  // In the light theme `dark && ...` yields false, which React Native skips in a style array, so
  // the base style stands alone.
  const title = [contentStyles.title, dark && contentStyles.textDark];
  const muted = [contentStyles.meta, dark && contentStyles.mutedDark];
  // The `in` test also narrows the type, which is what makes `row.listing` readable below. A city
  // of spaces alone counts as missing, and the rejection line appears only when a reason is set.
  if ('listing' in row) {
    const { listing } = row;
    return (
      <Card testID={`archived-listing-${listing.id}`}>
        <CardHead icon="car-outline">
          <UserText style={title} numberOfLines={2}>{listing.form.draft.title}</UserText>
          <Text style={contentStyles.meta}>{`${managedListingStatusLabel(listing.status, language)} · `}{listing.form.draft.city.trim() ? <UserText style={muted}>{listing.form.draft.city}</UserText> : t('noCity')}</Text>
          {listing.rejectionReason ? (
            // Withdrawn by staff: the reason and what to fix before sending it back.
            <Text style={contentStyles.warning}>{moderationRejectionLine(language, listing.rejectionReason, listing.rejectionNote)}</Text>
          ) : null}
        </CardHead>
        <View style={contentStyles.actions}>
          <RowButton label={t('edit')} onPress={() => actions.onEditListing(listing)} />
          <RowButton tone="primary" label={t('restore')} onPress={() => actions.onRestoreListing(listing.id)} />
          <RowButton tone="danger" label={t('delete')} onPress={() => actions.onDeleteListing(listing.id)} />
        </View>
      </Card>
    );
  }
  // An image story gets the picture icon and any other media type the film icon. Its status is the
  // fixed word for archived, unlike a listing's, which is looked up from the listing's own status.
  if ('story' in row) {
    const { story } = row;
    return (
      <Card testID={`archived-story-${story.id}`}>
        <CardHead icon={story.mediaType === 'image' ? 'image-outline' : 'film-outline'}>
          <UserText style={title} numberOfLines={2}>{story.title}</UserText>
          <Text style={contentStyles.meta}>{`${t('archived')} · ${storyDurationLabel(language, story.durationHours)}`}</Text>
          {story.rejectionReason ? <Text style={contentStyles.warning}>{moderationRejectionLine(language, story.rejectionReason, story.rejectionNote)}</Text> : null}
        </CardHead>
        <View style={contentStyles.actions}>
          <RowButton label={t('edit')} onPress={() => actions.onEditStory(story)} />
          <RowButton tone="primary" label={t('restore')} onPress={() => actions.onRestoreStory(story)} />
          <RowButton tone="danger" label={t('delete')} onPress={() => actions.onDeleteStory(story)} />
        </View>
      </Card>
    );
  }
  // Both other kinds have returned by now, so TypeScript knows the row holds a ticket. A fourth
  // kind of row would need its own branch above this line.
  const { ticket } = row;
  return (
    <Card testID={`closed-ticket-${ticket.id}`}>
      <CardHead icon="help-buoy-outline">
        <UserText style={title} numberOfLines={1}>{ticket.topic}</UserText>
        <UserText style={muted} numberOfLines={2}>{ticket.lastMessage}</UserText>
      </CardHead>
      <View style={contentStyles.actions}>
        <RowButton label={t('open')} onPress={() => actions.onOpenSupportTicket(ticket)} />
      </View>
    </Card>
  );
}, sameMixedRowCard(itemOf));

/** "Archives": listings and stories taken out of public view, and closed support files. */
export function ArchivesView(props: ArchivesViewProps) {
  const { myListings, myStories, supportTickets, onBack, frame, paging } = props;
  const { language, dark } = useKitTheme();
  const t = (key: keyof typeof words) => localizedCopy(language, words[key]);
  // The kind in the key keeps items of different sources apart: a listing and a story that both
  // have the id 7 become "listing-7" and "story-7". The memo keeps the same rows array while the
  // three inputs are unchanged, so a redraw for another reason doesn't filter again.
  const rows = useMemo<ArchiveRow[]>(
    () => [
      ...archivedListingsOf(myListings).map((listing) => ({ key: `listing-${listing.id}`, listing })),
      ...archivedStoriesOf(myStories).map((story) => ({ key: `story-${story.id}`, story })),
      ...closedTicketsOf(supportTickets).map((ticket) => ({ key: `ticket-${ticket.id}`, ticket })),
    ],
    [myListings, myStories, supportTickets],
  );
  // Cards compare this object by reference, so they can skip a redraw only as long as the hook
  // returns the same object. Passing a fresh literal straight to the cards would redraw them all
  // each time.
  const actions = useLatestActions({
    onEditListing: props.onEditListing,
    onRestoreListing: props.onRestoreListing,
    onDeleteListing: props.onDeleteListing,
    onEditStory: props.onEditStory,
    onRestoreStory: props.onRestoreStory,
    onDeleteStory: props.onDeleteStory,
    onOpenSupportTicket: props.onOpenSupportTicket,
  });
  // Language, theme and actions are what a card needs besides its row, so a change in one of them
  // gives a new function. The rows aren't a dependency, because each row arrives as the argument.
  const renderRow = useCallback((row: ArchiveRow) => <ArchiveCard row={row} language={language} dark={dark} actions={actions} />, [language, dark, actions]);
  // If the listings read so far include no archived one and `paging` still has more, the page
  // shows neither cards nor the empty text. "Archive empty" waits until nothing is left to read.
  return (
    <MixedRowsPage
      title={accountViewTitles.archives!}
      hint={t('hint')}
      empty={{ icon: 'file-tray-outline', title: t('emptyTitle'), text: t('emptyText') }}
      rows={rows}
      renderRow={renderRow}
      onBack={onBack}
      frame={frame}
      paging={paging}
      testID="account-view-archives"
    />
  );
}
