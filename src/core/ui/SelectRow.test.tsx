import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { styles } from '../styles';
import { filterSelectOptions } from './filterSelectOptions';
import { renderInKit } from './renderInKit';
import { SelectRow } from './SelectRow';

// The icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const fuels = ['Essence', 'Diesel', 'Hybride', 'Hybride diesel', 'Électrique', 'GPL', 'Éthanol', 'Hydrogène'];
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// The field's own button also holds the value as text, so look the option rows up by their label.
function optionRow(label: string) {
  const row = screen.getAllByRole('button').find((node) => node.props.accessibilityLabel === label);
  if (!row) throw new Error(`no option row ${label}`);
  return row;
}

function openSelect(title: string, value: string) {
  fireEvent.press(screen.getByRole('button', { name: `${title}: ${value}` }));
}

describe('filterSelectOptions', () => {
  it.each([
    ['empty query keeps every option in order', '', fuels],
    ['blank query counts as empty', '   ', fuels],
    ['trimmed, case-insensitive containment', '  HYBRIDE ', ['Hybride', 'Hybride diesel']],
    ['matches inside the text', 'sel', ['Diesel', 'Hybride diesel']],
    ['no accent folding', 'electrique', []],
    ['accented query matches', 'élec', ['Électrique']],
  ])('%s', (_, query, expected) => expect(filterSelectOptions(fuels, query)).toEqual(expected));
});

describe('SelectRow', () => {
  it('shows the search box only when asked for or past 8 options', () => {
    const { rerender } = renderInKit(<SelectRow title="Carburant" options={fuels} value="" onChange={jest.fn()} />);
    openSelect('Carburant', 'Choisir');
    expect(screen.queryByPlaceholderText('Rechercher carburant')).toBeNull();
    rerender(<SelectRow title="Carburant" options={[...fuels, 'Autre']} value="" onChange={jest.fn()} />);
    expect(screen.getByPlaceholderText('Rechercher carburant')).toBeTruthy();
    rerender(<SelectRow title="Carburant" options={fuels.slice(0, 2)} value="" onChange={jest.fn()} searchable />);
    expect(screen.getByPlaceholderText('Rechercher carburant')).toBeTruthy();
  });

  it('filters on the French texts while showing them translated, and says when nothing matches', () => {
    renderInKit(<SelectRow title="Prestation" options={['Freinage', 'Pneus', 'Vidange']} value="" onChange={jest.fn()} searchable />, {
      language: 'English',
    });
    openSelect('Prestation', 'Choose');
    const search = screen.getByPlaceholderText('Search prestation');
    fireEvent.changeText(search, 'brake');
    expect(screen.getByText('No result')).toBeTruthy();
    fireEvent.changeText(search, ' FREIN');
    expect(screen.getByText('Brakes')).toBeTruthy();
    expect(screen.queryByText('Tires')).toBeNull();
  });

  it('forgets the search on close, so the list opens whole again', () => {
    renderInKit(<SelectRow title="Carburant" options={fuels} value="" onChange={jest.fn()} searchable />);
    openSelect('Carburant', 'Choisir');
    fireEvent.changeText(screen.getByPlaceholderText('Rechercher carburant'), 'gpl');
    expect(screen.queryByText('Essence')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByPlaceholderText('Rechercher carburant')).toBeNull();
    openSelect('Carburant', 'Choisir');
    expect(screen.getByPlaceholderText('Rechercher carburant').props.value).toBe('');
    expect(screen.getByText('Essence')).toBeTruthy();
    expect(screen.getByText('Hydrogène')).toBeTruthy();
  });

  it('hands the chosen option back and closes; the backdrop closes without a change', () => {
    const onChange = jest.fn();
    renderInKit(<SelectRow title="Carburant" options={fuels} value="Diesel" onChange={onChange} />);
    openSelect('Carburant', 'Diesel');
    fireEvent.press(screen.getByTestId('select-backdrop'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'GPL' })).toBeNull();
    openSelect('Carburant', 'Diesel');
    fireEvent.press(optionRow('GPL'));
    expect(onChange).toHaveBeenCalledWith('GPL');
    expect(screen.queryByRole('button', { name: 'GPL' })).toBeNull();
  });

  it('shows the choose word for an empty value, in the field, the label and the sheet', () => {
    renderInKit(<SelectRow title="Compte" options={fuels} value="" onChange={jest.fn()} />, { language: 'English' });
    expect(screen.getByText('Choose')).toBeTruthy();
    openSelect('Account', 'Choose');
    expect(screen.getAllByText('Choose')).toHaveLength(2);
  });

  it('marks only the exact value, green or neutral, and marks nothing for a value outside the list', () => {
    const { rerender } = renderInKit(<SelectRow title="Carburant" options={fuels} value="Diesel" onChange={jest.fn()} />, { dark: true });
    openSelect('Carburant', 'Diesel');
    const row = () => optionRow('Diesel');
    expect(row().props.accessibilityState).toMatchObject({ selected: true });
    expect(optionRow('Hybride diesel').props.accessibilityState).toMatchObject({ selected: false });
    expect(flat(row().props.style)).toMatchObject(flat(styles.selectOptionRowActiveDark));

    rerender(<SelectRow title="Carburant" options={fuels} value="Diesel" onChange={jest.fn()} neutralSelected />);
    expect(flat(row().props.style)).toMatchObject(flat(styles.selectOptionRowNeutralActiveDark));

    rerender(<SelectRow title="Carburant" options={fuels} value="diesel" onChange={jest.fn()} />);
    for (const option of fuels) {
      expect(optionRow(option).props.accessibilityState).toMatchObject({ selected: false });
    }
    expect(screen.getAllByText('diesel').length).toBeGreaterThan(0);
  });
});
