/*
 * Renders the owner's story page inside the kit and checks it from outside: the line shown under a
 * refused story, the absence of archived stories, and the action each button reports. The draw
 * helper supplies mock handlers and returns them, so a test can press first and read the calls
 * after.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { storyFixture } from '@/stories/testing/storyFixture';
import { MyStoriesView } from './MyStoriesView';

// Keeps the real module but reports each font as loaded, so nothing drawn here waits for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const draw = (stories: Parameters<typeof MyStoriesView>[0]['myStories'], language: 'Français' | 'English' = 'Français') => {
  const handlers = { onStoryAction: jest.fn(), onPostStory: jest.fn(), onBack: jest.fn() };
  renderInKit(<MyStoriesView myStories={stories} {...handlers} />, { language });
  return handlers;
};

// The first row's note is ' Prix faux ' and its expected line ends in 'Prix faux', so the note
// must be trimmed. The 'spam' row expects the general heading 'Motif de refus' instead of the raw
// code.
it.each([
  ['a refusal with its reason and the staff note', { status: 'rejected' as const, rejectionReason: 'incoherent_price', rejectionNote: ' Prix faux ' }, 'Français', 'Prix ou informations incohérents · Corrige le contenu puis renvoie-le à la validation. Prix faux'],
  ['a refusal with a reason the app does not know, without a note', { status: 'rejected' as const, rejectionReason: 'spam' }, 'Français', 'Motif de refus · Corrige le contenu puis renvoie-le à la validation.'],
  ['a refusal in English', { status: 'rejected' as const, rejectionReason: 'media_missing' }, 'English', 'Insufficient photos or video · Edit the content and submit it for review again.'],
  ['an active story', { status: 'active' as const }, 'Français', null],
])('the owner reads %s', (_, over, language, line) => {
  draw([storyFixture({ id: 's1', ...over })], language as 'Français');
  // The test id is set only on a refused story, so the query variant is used: it returns null for
  // the active one instead of throwing.
  const shown = screen.queryByTestId('my-story-rejection-s1');
  expect(shown ? shown.props.children : null).toBe(line);
});

// With its only story archived, the page must count as empty, which is what brings up the post
// button.
it('lists no archived story, and offers the composer when none is left', () => {
  const handlers = draw([storyFixture({ id: 's-archived', status: 'archived' })]);
  expect(screen.queryByTestId('my-story-s-archived')).toBeNull();
  fireEvent.press(screen.getByTestId('my-stories-post'));
  expect(handlers.onPostStory).toHaveBeenCalled();
});

it('hands each button its action', () => {
  const story = storyFixture({ id: 's1', status: 'pending_payment' });
  const handlers = draw([story]);
  fireEvent.press(screen.getByLabelText('Payer'));
  fireEvent.press(screen.getByLabelText('Supprimer'));
  // Keeps the second argument of each call, so the order of the presses is checked along with the
  // actions.
  expect(handlers.onStoryAction.mock.calls.map(([, action]) => action)).toEqual(['pay', 'delete']);
});
