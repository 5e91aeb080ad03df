/*
 * Checks the header twice over: the badge text and the bell label as pure functions over tables of
 * counts, then the rendered component through what a user reads and presses. The rendered cases
 * look elements up by their French wording, so a change of those words breaks them as well as the
 * tables.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { Header } from './Header';
import { bellAccessibilityLabel, headerBadgeText } from './headerBellLabels';

// Only isLoaded is replaced, so that each font counts as loaded; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// 99 and 100 are the two sides of the cap. Negative and NaN counts fall back to zero, which gives
// the empty text.
it.each([
  [0, ''],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [-2, ''],
  [Number.NaN, ''],
])('%p unread shows the badge %p', (count, text) => expect(headerBadgeText(count)).toBe(text));

// The label speaks the full 120 where the badge would stop at 99+. Russian needs both 3 and 5,
// since they take different plural forms.
it.each([
  [0, 'Français', 'Ouvrir les messages'],
  [120, 'Français', 'Ouvrir les messages, 120 notifications non lues'],
  [1, 'Français', 'Ouvrir les messages, 1 notification non lue'],
  [1, 'English', 'Open messages, 1 unread notification'],
  [3, 'Русский', 'Открыть сообщения, 3 непрочитанных уведомления'],
  [5, 'Русский', 'Открыть сообщения, 5 непрочитанных уведомлений'],
  [1, 'Deutsch', 'Nachrichten öffnen, 1 ungelesene Benachrichtigung'],
])('the bell with %p unread in %s says %p', (count, language, label) =>
  expect(bellAccessibilityLabel(count, language)).toBe(label));

// One count of 100 must give the capped badge and the uncapped label together. Counting the calls
// after both presses also shows that neither press reaches the other's handler.
it('opens the area picker from the brand block and the messages from the bell', () => {
  const onLocationPress = jest.fn();
  const onBellPress = jest.fn();
  renderInKit(
    <Header locationLabel="Lyon" locationDetail="Lyon · 100 km" unreadCount={100} onLocationPress={onLocationPress} onBellPress={onBellPress} />,
  );
  expect(screen.getByText('99+')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Zone catalogue Lyon'));
  fireEvent.press(screen.getByLabelText('Ouvrir les messages, 100 notifications non lues'));
  expect(onLocationPress).toHaveBeenCalledTimes(1);
  expect(onBellPress).toHaveBeenCalledTimes(1);
});

// Zero must leave out the badge itself, not draw a 0, and the label must drop its count.
it('draws no badge without unread items', () => {
  renderInKit(<Header locationLabel="France entière" locationDetail="" unreadCount={0} onLocationPress={jest.fn()} onBellPress={jest.fn()} />);
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.getByLabelText('Ouvrir les messages')).toBeTruthy();
});
