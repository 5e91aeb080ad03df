/*
 * Checks the story rail from both ends: the list of posters it prefetches, and the strip a seller
 * sees when there are no stories and after one arrives. Texts are matched in French because the
 * render helper is given that language.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { storyFixture } from './testing/storyFixture';
import { railPosterPrefetch, VideoSpotlightRail } from './VideoSpotlightRail';

it.each([
  [true, 5],
  [false, 8],
])('prefetches address posters only, %s tiny phone: limit %i', (tiny, limit) => {
  // The cast forces a number into posterUri, so the second fixture proves that the filter goes by
  // type.
  const stories = [storyFixture({ posterUri: 'https://cdn.test/a.jpg' }), storyFixture({ posterUri: 12 as unknown as string })];
  expect(railPosterPrefetch(stories, tiny)).toEqual({ uris: ['https://cdn.test/a.jpg'], limit });
});

it('shows the add button alone without stories, and a card per story that opens it', () => {
  const onOpenStory = jest.fn();
  const onCreateStory = jest.fn();
  const { rerender } = renderInKit(<VideoSpotlightRail stories={[]} onOpenStory={onOpenStory} onCreateStory={onCreateStory} />, { language: 'Français' });
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Poster une story' }));
  expect(onCreateStory).toHaveBeenCalled();
  // Counting back from the current clock keeps the story two hours old whenever the test runs; a
  // fixed date would age past the "Nouveau" badge.
  const story = storyFixture({ sellerType: 'Garage', createdAt: new Date(Date.now() - 2 * 3_600_000).toISOString() });
  rerender(<VideoSpotlightRail stories={[story]} onOpenStory={onOpenStory} onCreateStory={onCreateStory} />);
  expect(screen.getByText('Nouveau')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: `Voir la story ${story.title}` }));
  expect(onOpenStory).toHaveBeenCalledWith(story);
});
