import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { newPasswordProblem, PasswordResetSheet } from './PasswordResetSheet';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('newPasswordProblem', () => {
  it.each([
    ['seven characters, whatever the confirmation', 'abcdefg', 'abcdefg', 'tooShort'],
    ['eight characters once trimmed only', '  abcdefg  ', '  abcdefg  ', 'tooShort'],
    ['eight characters and another confirmation', 'abcdefgh', 'abcdefgx', 'mismatch'],
    ['a trailing space in the confirmation', 'abcdefgh', 'abcdefgh ', 'mismatch'],
    ['eight equal characters', 'abcdefgh', 'abcdefgh', null],
  ])('%s', (_, password, confirmation, problem) => expect(newPasswordProblem(password, confirmation)).toBe(problem));
});

describe('PasswordResetSheet', () => {
  it('refuses a short password without calling, then sends the password as typed', async () => {
    const onSubmit = jest.fn(async () => undefined);
    renderInKit(<PasswordResetSheet onClose={jest.fn()} onSubmit={onSubmit} />);
    type('Nouveau mot de passe', 'court');
    fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour le mot de passe' }));
    expect(screen.getByTestId('password-reset-error')).toHaveTextContent('Le mot de passe doit contenir au moins 8 caractères.');
    expect(onSubmit).not.toHaveBeenCalled();
    type('Nouveau mot de passe', ' nouveau-secret ');
    type('Confirmer le mot de passe', ' nouveau-secret ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour le mot de passe' })));
    expect(onSubmit).toHaveBeenCalledWith(' nouveau-secret ');
    expect(screen.queryByTestId('password-reset-error')).toBeNull();
  });

  it.each([
    ['the failure message', new Error('Mot de passe trop faible ou invalide.'), 'Mot de passe trop faible ou invalide.'],
    ['the fallback', new Error(''), 'Mot de passe non mis à jour.'],
  ])('a failed change shows %s and stays open', async (_, failure, message) => {
    const onSubmit = jest.fn(async () => Promise.reject(failure));
    renderInKit(<PasswordResetSheet onClose={jest.fn()} onSubmit={onSubmit} />);
    type('Nouveau mot de passe', 'abcdefgh');
    type('Confirmer le mot de passe', 'abcdefgh');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour le mot de passe' })));
    expect(screen.getByTestId('password-reset-error')).toHaveTextContent(message);
    expect(screen.getByLabelText('Nouveau mot de passe').props.value).toBe('abcdefgh');
  });

  it('is busy while the change runs, and its close stays usable', async () => {
    let finish!: () => void;
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = jest.fn();
    renderInKit(<PasswordResetSheet onClose={onClose} onSubmit={onSubmit} />, { language: 'English' });
    type('New password', 'abcdefgh');
    type('Confirm password', 'abcdefgh');
    fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
    const busy = screen.getByRole('button', { name: 'Updating...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });
});
