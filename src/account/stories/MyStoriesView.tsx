/*
 * Shows the owner's stories as a list of cards, after dropping the archived ones. Each card takes
 * its texts, chips and buttons from storyManagerRow, and a press goes up as the story plus the
 * chosen action; the view changes no story itself. The title, the hint and the empty state travel
 * as the head of the list, so they scroll with it. Several values are memoised so that a render of
 * the parent doesn't redraw each card.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { Story } from '@/backend/storyRecord';
import { copy, localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { PageList, type PageListFrame } from '@/core/ui/PageList';
import { useLatestActions } from '@/core/ui/useLatestActions';
import { colors, darkPalette, radii } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { UserText } from '@/stories/UserText';
import { liveStoriesOf } from '../accountOverview';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { Card, CardHead, EmptyState, RowButton, contentStyles } from '../content/contentKit';
import { storyManagerRow, storyManagerStatus, type StoryAction } from './storyManagerRow';

/**
 * Only the page's own texts live here; the wording inside a card comes from storyManagerRow. The
 * keys also type the local t helper, so a misspelt key fails at compile time.
 */
const words = {
  hint: copy(
    'Gère les stories publiées, refusées, en paiement ou en validation.',
    'Manage published, rejected, payment-pending or under-review stories.',
    'Управляйте опубликованными, отклонёнными, ожидающими оплаты или проверки сторис.',
    'Verwalte veröffentlichte, abgelehnte, zahlungs- oder prüfungspflichtige Stories.',
  ),
  emptyTitle: copy('Aucune story', 'No stories', 'Нет сторис', 'Keine Stories'),
  emptyText: copy(
    "Publie une image ou une vidéo depuis l'accueil pour apparaître en tête du marché.",
    'Post an image or video from home to appear at the top of the marketplace.',
    'Опубликуйте фото или видео с главной, чтобы оказаться в начале витрины.',
    'Poste ein Bild oder Video von der Startseite, um oben im Markt zu erscheinen.',
  ),
  post: copy('Poster une story', 'Post a story', 'Опубликовать сторис', 'Story posten'),
} as const;

export type MyStoriesViewProps = {
  myStories: readonly Story[];
  /**
   * Gets the whole story with the action, for example 'pay' or 'delete'. A delete is passed on at
   * the press, with no confirmation in this view.
   */
  onStoryAction: (story: Story, action: StoryAction) => void;
  /**
   * Reached only from the empty state: the button isn't drawn while at least one story is listed.
   */
  onPostStory: () => void;
  onBack: () => void;
  /** The account page around the list; the list scrolls on its own without it. */
  frame?: PageListFrame;
};

/** One story's manager row; drawn again only when the story, the language or the theme changes. */
const MyStoryCard = memo(function MyStoryCard({ story, language, dark, onStoryAction }: { story: Story; language: LanguageLabel; dark: boolean; onStoryAction: MyStoriesViewProps['onStoryAction'] }) {
  // Holds everything the card shows, already worded in the given language. Chips are keyed by
  // their text and buttons by their action, so neither may repeat within one row.
  const row = storyManagerRow(story, language);
  // Decides the look of the hint line and whether it carries the rejection test id. The text is
  // row.hint in both cases, so a refusal's reason has to be put there by storyManagerRow.
  const refused = storyManagerStatus(story) === 'rejected';
  return (
    <Card testID={`my-story-${story.id}`}>
      <CardHead icon={row.icon}>
        <UserText style={[contentStyles.title, dark && contentStyles.textDark]} numberOfLines={2}>{row.title}</UserText>
        <Text style={contentStyles.meta}>{row.status}</Text>
        <Text style={refused ? contentStyles.warning : contentStyles.note} numberOfLines={3} testID={refused ? `my-story-rejection-${story.id}` : undefined}>
          {row.hint}
        </Text>
      </CardHead>
      <View style={contentStyles.chips}>
        {row.chips.map((chip) => (
          <View key={chip} style={[styles.chip, dark && styles.chipDark]}>
            <Text style={styles.chipText}>{chip}</Text>
          </View>
        ))}
      </View>
      <View style={contentStyles.actions}>
        {row.actions.map((entry) => (
          <RowButton
            key={entry.action}
            tone={entry.primary ? 'primary' : entry.action === 'delete' ? 'danger' : 'plain'}
            label={entry.label}
            onPress={() => onStoryAction(story, entry.action)}
          />
        ))}
      </View>
    </Card>
  );
});

/**
 * Defined outside the component so that the list receives the same function on each render.
 */
const keyOf = (story: Story) => story.id;

/** "Mes stories": the user's stories that are not archived, one manager row each. */
export function MyStoriesView({ myStories, onStoryAction, onPostStory, onBack, frame }: MyStoriesViewProps) {
  const { language, dark } = useKitTheme();
  const t = (key: keyof typeof words) => localizedCopy(language, words[key]);
  // Recomputed only when the parent passes another array, so a changed list must arrive as a new
  // array; one altered in place would leave the old result on screen.
  const stories = useMemo(() => liveStoriesOf(myStories), [myStories]);
  // The cards are memoised and compare their props, so they need a handler whose identity holds
  // between renders. Handing them the onStoryAction prop directly would redraw them all each time
  // the parent creates a new function.
  const actions = useLatestActions({ onStoryAction });
  // Language and theme are dependencies because the cards take them as props: without them, a
  // switch would leave rows drawn with the old values.
  const renderRow = useCallback((story: Story) => <MyStoryCard story={story} language={language} dark={dark} onStoryAction={actions.onStoryAction} />, [language, dark, actions]);
  // The empty state belongs to the head because a list without data has no row to carry it. It
  // depends on the filtered stories, so an account with nothing but archived ones sees it too.
  const head = (
    <View style={contentStyles.page}>
      <AccountPageTitle title={accountViewTitles.stories!} onBack={onBack} />
      <Text style={contentStyles.hint}>{t('hint')}</Text>
      {stories.length === 0 ? (
        <EmptyState icon="film-outline" title={t('emptyTitle')} text={t('emptyText')}>
          <RowButton tone="primary" icon="add" label={t('post')} onPress={onPostStory} testID="my-stories-post" />
        </EmptyState>
      ) : null}
    </View>
  );
  return (
    <View style={styles.page} testID="account-view-stories">
      <PageList frame={frame} head={head} data={stories} keyOf={keyOf} renderRow={renderRow} />
    </View>
  );
}

/**
 * The page's flex of 1 gives the list a bounded height, which it needs to scroll on its own when
 * no frame is passed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: radii.pill, backgroundColor: colors.surfaceGreen },
  chipDark: { backgroundColor: darkPalette.primarySoft },
  chipText: { color: colors.primaryDark, fontSize: 12, fontWeight: '700' },
});
