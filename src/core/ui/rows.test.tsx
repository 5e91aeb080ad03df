import { fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import { styles } from '../styles';
import { colors, darkPalette } from '../theme';
import { AccountMenuItem } from './AccountMenuItem';
import { CheckRow } from './CheckRow';
import { Chip } from './Chip';
import { LiveDot } from './LiveDot';
import { MetaItem, metaItemWidth } from './MetaItem';
import { renderInKit } from './renderInKit';
import { StaticCheck } from './StaticCheck';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Chip', () => {
  it('reports its own label when pressed, and its selected state', () => {
    const onPress = jest.fn();
    renderInKit(
      <>
        <Chip label="Essence" onPress={onPress} />
        <Chip label="Diesel" selected onPress={onPress} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Diesel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Essence' }));
    expect(onPress.mock.calls).toEqual([['Diesel'], ['Essence']]);
    expect(screen.getByRole('button', { name: 'Diesel' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('in German dark mode uses the compact one-line label, and the selected look wins over the dark one', () => {
    renderInKit(
      <>
        <Chip label="Tout" />
        <Chip label="Favoris" selected />
      </>,
      { language: 'Deutsch', dark: true },
    );
    const plain = screen.getByText('Alles');
    expect(plain.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.8 });
    expect(flat(plain.props.style)).toMatchObject({ fontSize: styles.filterChipTextCompact.fontSize, color: darkPalette.text });
    expect(flat(screen.getByText('Favoriten').props.style).color).toBe(colors.surface);
    expect(flat(screen.getByRole('button', { name: 'Favoriten' }).props.style).backgroundColor).toBe(colors.primaryDark);
    expect(flat(screen.getByRole('button', { name: 'Alles' }).props.style).backgroundColor).toBe(darkPalette.surfaceElevated);
  });
});

describe('CheckRow', () => {
  it('toggles through its handler and reads as a checkbox in the display language', () => {
    const onPress = jest.fn();
    renderInKit(<CheckRow title="Compte" helper="Accueil" checked onPress={onPress} />, { language: 'English' });
    const row = screen.getByRole('checkbox', { name: 'Account' });
    expect(row.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Home')).toBeTruthy();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, false, colors.surface, colors.line],
    [true, false, colors.surfaceGreen, colors.primary],
    [false, true, darkPalette.surface, darkPalette.line],
    [true, true, darkPalette.primarySoft, darkPalette.primary],
  ])('checked %p in dark mode %p shows the right row colours', (checked, dark, backgroundColor, borderColor) => {
    renderInKit(<CheckRow title="Compte" checked={checked} />, { dark });
    expect(flat(screen.getByRole('checkbox').props.style)).toMatchObject({ backgroundColor, borderColor });
  });
});

describe('AccountMenuItem', () => {
  it('reads its title and value, translated, and calls its handler', () => {
    const onPress = jest.fn();
    renderInKit(<AccountMenuItem icon={<Ionicons name="person" />} title="Compte" subtitle="Accueil" value="Tout" onPress={onPress} />, {
      language: 'English',
      dark: true,
    });
    const row = screen.getByRole('button', { name: 'Account, All' });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(row.props.style)).toMatchObject({ backgroundColor: darkPalette.surface, shadowOpacity: 0 });
    expect(flat(screen.getByText('All').props.style).color).toBe(darkPalette.primary);
  });
});

describe('StaticCheck', () => {
  it.each([
    [false, colors.graphite],
    [true, colors.muted],
  ])('muted %p gives its label the colour %p', (muted, color) => {
    renderInKit(<StaticCheck label="Carte grise" muted={muted} />);
    expect(flat(screen.getByText('Carte grise').props.style).color).toBe(color);
  });
});

describe('MetaItem', () => {
  it.each([
    [360, 16, 159],
    [320, 12, 143],
    [430, 16, 194],
  ])('on a %i-wide frame with inset %i a tile is %i wide', (frame, inset, width) => {
    expect(metaItemWidth(frame, inset)).toBe(width);
  });

  it('shows its label and value translated', () => {
    renderInKit(<MetaItem label="Compte" value="Essence" />, { language: 'English' });
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Gasoline')).toBeTruthy();
  });
});

describe('LiveDot', () => {
  it('fills the dot with its colour, primary by default', () => {
    const { UNSAFE_root, rerender } = renderInKit(<LiveDot />);
    const dot = () => UNSAFE_root.findAll((node: { props: { style?: unknown } }) => flat(node.props.style)?.width === styles.notificationDot.width)[0];
    expect(flat(dot().props.style).backgroundColor).toBe(colors.primary);
    rerender(<LiveDot color={colors.urgent} ringColor="rgba(168, 191, 169, 0.42)" />);
    expect(flat(dot().props.style).backgroundColor).toBe(colors.urgent);
  });
});
