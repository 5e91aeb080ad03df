import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DarkModeContext, LanguageContext } from '../appContexts';
import { colors, darkPalette, darkPlaceholderColor } from '../theme';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { View } from './View';
import type { LanguageChoice } from '@/translation';

function wrap(node: React.ReactElement, language: LanguageChoice = 'Français', dark = false) {
  return render(
    <LanguageContext.Provider value={language}>
      <DarkModeContext.Provider value={dark}>{node}</DarkModeContext.Provider>
    </LanguageContext.Provider>,
  );
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Text', () => {
  it.each([
    ['Français', 'Compte'],
    ['English', 'Account'],
    ['Русский', 'Аккаунт'],
    ['Deutsch', 'Konto'],
  ] as const)('in %s shows a dictionary key translated and a missing text unchanged', (language, shown) => {
    wrap(
      <>
        <Text testID="known">Compte</Text>
        <Text testID="unknown">Zzz texte absent du dictionnaire</Text>
      </>,
      language,
    );
    expect(screen.getByTestId('known')).toHaveTextContent(shown);
    expect(screen.getByTestId('unknown')).toHaveTextContent('Zzz texte absent du dictionnaire');
  });

  it('uses the regular family by default and keeps an unstyled colour in dark mode', () => {
    wrap(<Text testID="t">x</Text>, 'Français', true);
    const style = flat(screen.getByTestId('t').props.style);
    expect(style.fontFamily).toBe('Manrope_400Regular');
    expect(style.color).toBeUndefined();
  });

  it('rewrites token colours in dark mode only, exact texts only', () => {
    wrap(
      <>
        <Text testID="ink" style={{ color: colors.ink, fontWeight: '700' }}>a</Text>
        <Text testID="lower" style={{ color: '#0e1f17' }}>b</Text>
        <Text testID="deep" style={{ color: colors.primaryDeep }}>c</Text>
      </>,
      'Français',
      true,
    );
    expect(flat(screen.getByTestId('ink').props.style)).toMatchObject({ color: darkPalette.text, fontFamily: 'Manrope_700Bold' });
    expect(flat(screen.getByTestId('lower').props.style).color).toBe('#0e1f17');
    expect(flat(screen.getByTestId('deep').props.style).color).toBe(colors.primaryDeep);
  });
});

describe('TextInput', () => {
  it.each([
    ['English', 'Account'],
    ['Русский', 'Аккаунт'],
    ['Deutsch', 'Konto'],
  ] as const)('in %s translates a text placeholder, never the typed value', (language, shown) => {
    wrap(<TextInput testID="i" placeholder="Compte" value="Compte" />, language);
    const input = screen.getByTestId('i');
    expect(input.props.placeholder).toBe(shown);
    expect(input.props.value).toBe('Compte');
  });

  it('in dark mode forces the placeholder colour and the dark border and text', () => {
    wrap(<TextInput testID="i" style={{ backgroundColor: '#FFF0EE' }} placeholderTextColor="#999999" />, 'Français', true);
    const input = screen.getByTestId('i');
    expect(input.props.placeholderTextColor).toBe(darkPlaceholderColor);
    expect(flat(input.props.style)).toMatchObject({
      backgroundColor: darkPalette.surfaceElevated,
      borderColor: darkPalette.line,
      color: darkPalette.text,
    });
  });
});

describe('View', () => {
  it('keeps a dark variant given after a white card, and darkens a plain white card', () => {
    wrap(
      <>
        <View testID="variant" style={[{ backgroundColor: '#FFFFFF' }, { backgroundColor: '#123456' }]} />
        <View testID="plain" style={{ backgroundColor: '#FFFFFF' }} />
        <View testID="blush" style={{ backgroundColor: '#FFF0EE' }} />
      </>,
      'Français',
      true,
    );
    expect(flat(screen.getByTestId('variant').props.style).backgroundColor).toBe('#123456');
    expect(flat(screen.getByTestId('plain').props.style).backgroundColor).toBe(darkPalette.surface);
    expect(flat(screen.getByTestId('blush').props.style).backgroundColor).toBe('#FFF0EE');
  });
});
