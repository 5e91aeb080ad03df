import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { styles } from '../styles';
import { darkPalette } from '../theme';
import { Input } from './Input';
import { renderInKit } from './renderInKit';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Input', () => {
  it('counts the value against its limit, and shows no counter without a limit', () => {
    const { rerender } = renderInKit(<Input label="Titre" value="Clio 4 Zen 1" maxLength={70} showCounter />);
    expect(screen.getByText('12/70')).toBeTruthy();
    rerender(<Input label="Titre" value="Clio 4 Zen 1" showCounter />);
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
    rerender(<Input label="Titre" value="Clio 4 Zen 1" maxLength={0} showCounter />);
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
    rerender(<Input label="Titre" value="Clio 4 Zen 1" maxLength={70} />);
    expect(screen.queryByText('12/70')).toBeNull();
  });

  it('cuts longer text to the limit, both what it hands on and what it holds', () => {
    const onChangeText = jest.fn();
    renderInKit(<Input label="VIN" value={'A'.repeat(20)} maxLength={17} showCounter onChangeText={onChangeText} />);
    const field = screen.getByLabelText('VIN');
    expect(field.props.value).toBe('A'.repeat(17));
    expect(field.props.maxLength).toBe(17);
    expect(screen.getByText('17/17')).toBeTruthy();
    fireEvent.changeText(field, 'VF1RFB00000000000XYZ');
    expect(onChangeText).toHaveBeenLastCalledWith('VF1RFB00000000000');
  });

  it('passes no limit on for 0, so the field stays editable', () => {
    const onChangeText = jest.fn();
    renderInKit(<Input label="Titre" value="" maxLength={0} onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Titre');
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(field, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  it('uses the label, translated, as placeholder and accessibility label when none is given', () => {
    const { rerender } = renderInKit(<Input label="Compte" value="" />, { language: 'English' });
    expect(screen.getByPlaceholderText('Account')).toBeTruthy();
    expect(screen.getByLabelText('Account')).toBeTruthy();
    expect(screen.getByText('Account')).toBeTruthy();
    rerender(<Input label="Compte" value="" placeholder="Accueil" />);
    expect(screen.getByPlaceholderText('Home')).toBeTruthy();
  });

  it('adds the dark and compact variants and aligns multi-line text at the top', () => {
    renderInKit(<Input label="Titre" value="" maxLength={70} showCounter multiline />, { language: 'Deutsch', dark: true });
    const field = screen.getByLabelText('Titre');
    expect(field.props.textAlignVertical).toBe('top');
    expect(flat(field.props.style)).toMatchObject({
      minHeight: styles.inputMultiline.minHeight,
      backgroundColor: darkPalette.surfaceElevated,
      color: darkPalette.text,
    });
    expect(flat(screen.getByText('Titre').props.style)).toMatchObject({
      fontSize: styles.inputLabelCompact.fontSize,
      color: darkPalette.text,
    });
    expect(flat(screen.getByText('0/70').props.style).color).toBe(darkPalette.muted);
  });
});
