/*
 * Renders the panel with one story per case and compares the rejection line with the exact
 * expected text, or with null when no such line is drawn.
 */
import { screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { OwnStoriesPanel } from './OwnStoriesPanel';
import { storyFixture } from './testing/storyFixture';

// Only isLoaded is replaced, so fonts count as loaded at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const handlers = { onCreate: jest.fn(), onCorrect: jest.fn(), onPay: jest.fn(), onArchive: jest.fn(), onRestore: jest.fn(), onDelete: jest.fn() };

// The first note has outer spaces, yet the expected line ends in "Prix faux" without them.
it.each([
  ['a refusal with its reason and the staff note', { status: 'rejected' as const, rejectionReason: 'incoherent_price', rejectionNote: ' Prix faux ' }, 'Français', 'Prix ou informations incohérents · Corrige le contenu puis renvoie-le à la validation. Prix faux'],
  ['a refusal with a reason the app does not know, without a note', { status: 'rejected' as const, rejectionReason: 'spam' }, 'Français', 'Motif de refus · Corrige le contenu puis renvoie-le à la validation.'],
  ['a refusal in English', { status: 'rejected' as const, rejectionReason: 'media_missing' }, 'English', 'Insufficient photos or video · Edit the content and submit it for review again.'],
  ['an active story', { status: 'active' as const }, 'Français', null],
])('the owner reads %s', (_, over, language, line) => {
  // The cast satisfies the type only; the English case still passes "English".
  renderInKit(<OwnStoriesPanel stories={[storyFixture({ id: 's1', ...over })]} {...handlers} />, { language: language as 'Français' });
  const shown = screen.queryByTestId('own-story-rejection-s1');
  // Works because the line is one template string, not several children.
  expect(shown ? shown.props.children : null).toBe(line);
});
