import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('UpdateRequiredScreen', () => {
  it('asks for the latest version and opens the update from its one button', () => {
    const onUpdate = jest.fn();
    renderInKit(<UpdateRequiredScreen latestVersion="2.4.0" minimumVersion="2.0.0" releaseNotes="Paiements plus rapides." onUpdate={onUpdate} />);
    expect(screen.getByText('Mise à jour obligatoire')).toBeTruthy();
    expect(screen.getByText('Une nouvelle version de QEL DOZA est prête.')).toBeTruthy();
    expect(screen.getByText('Installe la version 2.4.0 pour continuer à utiliser QEL DOZA.')).toBeTruthy();
    expect(screen.getByTestId('update-notes')).toHaveTextContent('Paiements plus rapides.');
    expect(screen.queryByText(/2\.0\.0/)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['English', 'Install version 3.1 to keep using QEL DOZA.', 'Update'],
    ['Русский', 'Установите версию 3.1, чтобы продолжить пользоваться QEL DOZA.', 'Обновить'],
    ['Deutsch', 'Installiere Version 3.1, um QEL DOZA weiter zu nutzen.', 'Aktualisieren'],
  ] as const)('speaks %s', (language, text, button) => {
    renderInKit(<UpdateRequiredScreen latestVersion="3.1" onUpdate={jest.fn()} />, { language });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('leaves out release notes made only of spaces', () => {
    renderInKit(<UpdateRequiredScreen latestVersion="2.0" releaseNotes="   " onUpdate={jest.fn()} />);
    expect(screen.queryByTestId('update-notes')).toBeNull();
  });
});
