import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { TabBar } from './TabBar';
import { tabAccessibilityLabel, unreadBadgeText } from './tabBarLabels';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('unreadBadgeText', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [Number.NaN, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [4.7, '4'],
  ])('%p unread shows %p', (count, text) => expect(unreadBadgeText(count)).toBe(text));
});

describe('tabAccessibilityLabel', () => {
  const messages = { key: 'messages', label: 'Messages', icon: 'chat-outline' } as const;
  it.each([
    ['inactive without unread', false, 0, 'Français', 'Messages'],
    ['active', true, 0, 'Français', 'Messages, onglet actif'],
    ['unread count is not capped', true, 100, 'Français', 'Messages, onglet actif, 100 notifications non lues'],
    ['translated', false, 3, 'English', 'Messages, 3 unread notifications'],
  ])('%s', (_, active, unread, language, label) =>
    expect(tabAccessibilityLabel(messages, active, unread, language)).toBe(label));

  it('only messages carries the unread part', () => {
    expect(tabAccessibilityLabel({ key: 'home', label: 'Accueil', icon: 'home-outline' }, false, 5, 'English')).toBe('Home');
  });
});

describe('TabBar', () => {
  it('draws the five tabs in order and reports the pressed key', () => {
    const onChange = jest.fn();
    renderInKit(<TabBar activeTab="home" onChange={onChange} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.testID)).toEqual(['tab-home', 'tab-search', 'tab-sell', 'tab-messages', 'tab-profile']);
    fireEvent.press(screen.getByRole('button', { name: 'Vendre' }));
    fireEvent.press(screen.getByRole('button', { name: 'Compte' }));
    expect(onChange.mock.calls).toEqual([['sell'], ['profile']]);
    expect(screen.getByRole('button', { name: 'Accueil, onglet actif' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Vendre' })).not.toBeSelected();
  });

  it('shows "99+" above 99 unread and keeps the full count in the spoken label', () => {
    renderInKit(<TabBar activeTab="search" unreadCount={100} onChange={jest.fn()} />);
    expect(screen.getByTestId('tab-messages-badge')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Messages, 100 notifications non lues' })).toBeTruthy();
  });

  it('has no badge without unread items', () => {
    renderInKit(<TabBar activeTab="messages" onChange={jest.fn()} />);
    expect(screen.queryByTestId('tab-messages-badge')).toBeNull();
  });

  it('translates labels and spoken labels in the chosen language', () => {
    renderInKit(<TabBar activeTab="profile" unreadCount={2} onChange={jest.fn()} />, { language: 'English' });
    expect(screen.getByText('Catalog')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Account, active tab' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Messages, 2 unread notifications' })).toBeTruthy();
  });
});
