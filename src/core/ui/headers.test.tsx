import { fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import { styles } from '../styles';
import { darkPalette } from '../theme';
import { FormSection } from './FormSection';
import { PageHeader } from './PageHeader';
import { PanelTitle } from './PanelTitle';
import { renderInKit } from './renderInKit';
import { SectionHeader } from './SectionHeader';
import { Text } from './Text';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let mockWindow = { width: 390, height: 844 };
jest.mock('../responsiveMetrics', () => {
  const actual = jest.requireActual('../responsiveMetrics');
  return { ...actual, useResponsiveMetrics: () => actual.computeResponsiveMetrics(mockWindow.width, mockWindow.height) };
});

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const icon = <Ionicons name="close" size={20} />;

beforeEach(() => {
  mockWindow = { width: 390, height: 844 };
});

describe('PageHeader', () => {
  it.each([
    ['Français', undefined, 'Compte action'],
    ['English', undefined, 'Account action'],
    ['English', 'Accueil', 'Home'],
  ] as const)('in %s with icon label %p the button reads %p', (language, iconLabel, label) => {
    const onIconPress = jest.fn();
    renderInKit(<PageHeader title="Compte" subtitle="Vendre" icon={icon} iconLabel={iconLabel} onIconPress={onIconPress} />, { language });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });

  it('has no button without an icon, and a smaller title on a tiny phone', () => {
    mockWindow = { width: 320, height: 640 };
    renderInKit(<PageHeader title="Compte" subtitle="Vendre" />, { language: 'English' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Sell')).toBeTruthy();
    expect(flat(screen.getByText('Account').props.style).fontSize).toBe(24);
  });
});

describe('SectionHeader', () => {
  it.each([
    ['Français', 390, [styles.sectionTitle]],
    ['Français', 320, [styles.sectionTitle, styles.sectionTitleTiny]],
    ['Deutsch', 390, [styles.sectionTitle, styles.sectionTitleCompact]],
    ['Deutsch', 320, [styles.sectionTitle, styles.sectionTitleTiny, styles.sectionTitleCompact, styles.sectionTitleTinyCompact]],
  ] as const)('in %s on a %i-wide window the title sizes come from the variants', (language, width, expected) => {
    mockWindow = { width, height: 800 };
    renderInKit(<SectionHeader title="Zzz section" />, { language });
    const title = screen.getByText('Zzz section');
    expect(flat(title.props.style)).toMatchObject(flat(expected));
    expect(title.props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 0.82 });
  });

  it('calls its action from a labelled button or from the chevron, which is labelled by the title', () => {
    const action = jest.fn();
    const { rerender } = renderInKit(<SectionHeader title="Compte" action={action} actionLabel="Vendre" />, { language: 'English' });
    fireEvent.press(screen.getByRole('button', { name: 'Sell' }));
    rerender(<SectionHeader title="Compte" action={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(action).toHaveBeenCalledTimes(2);
    rerender(<SectionHeader title="Compte" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PanelTitle', () => {
  it('shows its action only when it has both a text and a handler', () => {
    const onAction = jest.fn();
    const { rerender } = renderInKit(<PanelTitle title="Compte" action="Tout" />, { language: 'English' });
    expect(screen.queryByText('All')).toBeNull();
    rerender(<PanelTitle title="Compte" action="Tout" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('FormSection', () => {
  it('titles its children and takes its dark and compact variants', () => {
    renderInKit(
      <FormSection title="Compte">
        <Text>Accueil</Text>
      </FormSection>,
      { language: 'Русский', dark: true },
    );
    const title = screen.getByRole('header');
    expect(flat(title.props.style).fontSize).toBe(styles.formSectionTitleCompact.fontSize);
    expect(flat(title.props.style).color).toBe(darkPalette.text);
    expect(screen.getByText('Главная')).toBeTruthy();
  });
});
