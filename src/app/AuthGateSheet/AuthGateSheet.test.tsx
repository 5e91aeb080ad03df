import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { deferred } from '@/shared/testing/deferred';
import { AuthGateSheet, type AuthGateSheetProps } from './AuthGateSheet';
import { pickProDocument } from './pickProDocument';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('./pickProDocument', () => ({ pickProDocument: jest.fn() }));

const picked = jest.mocked(pickProDocument);

function setup(over: Partial<AuthGateSheetProps> = {}, language: 'Français' | 'English' = 'Français') {
  const props: AuthGateSheetProps = {
    reason: 'sell',
    onClose: jest.fn(),
    onEmailLogin: jest.fn(async () => undefined),
    onEmailRegister: jest.fn(async () => ({ notice: 'Compte créé.' })),
    onPasswordReset: jest.fn(async () => 'Lien de réinitialisation envoyé. Vérifie ta boîte mail et tes spams.'),
    onResendConfirmation: jest.fn(async () => 'Code de confirmation renvoyé. Vérifie ta boîte mail et tes spams.'),
    onConfirmEmailCode: jest.fn(async () => ({ notice: 'Email confirmé.' })),
    onGoogle: jest.fn(async () => undefined),
    ...over,
  };
  const view = renderInKit(<AuthGateSheet {...props} />, { language });
  return { props, view };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const errorText = () => screen.getByTestId('auth-error');
const noCalls = (props: AuthGateSheetProps) =>
  [props.onEmailLogin, props.onEmailRegister, props.onPasswordReset, props.onConfirmEmailCode, props.onGoogle].forEach((fn) =>
    expect(fn).not.toHaveBeenCalled(),
  );

describe('AuthGateSheet', () => {
  it('says why an account is needed and closes from its cross', () => {
    const { props } = setup({ reason: 'sell' });
    expect(screen.getByText('Crée ton accès vendeur')).toBeTruthy();
    expect(screen.getByText('Publication contrôlée')).toBeTruthy();
    press('Fermer');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Continuer avec Apple')).toBeNull();
  });

  it('signs in with the trimmed e-mail and the password as typed', async () => {
    const { props } = setup();
    type('Email', '  lea@exemple.fr ');
    type('Mot de passe', ' mot de passe ');
    await act(async () => press('Me connecter'));
    expect(props.onEmailLogin).toHaveBeenCalledWith('lea@exemple.fr', ' mot de passe ');
  });

  it.each([
    ['a password of spaces', 'login', 'lea@exemple.fr', '   ', '', 'Email et mot de passe obligatoires.'],
    ['no e-mail', 'login', '  ', 'secret12', '', 'Email et mot de passe obligatoires.'],
    ['a confirmation differing by a trailing space', 'register', 'lea@exemple.fr', 'secret12', 'secret12 ', 'Les deux mots de passe ne correspondent pas.'],
    ['a new password under the rule', 'register', 'lea@exemple.fr', ' secret ', ' secret ', 'Le mot de passe doit contenir au moins 8 caractères.'],
  ])('refuses %s before any call', (_, mode, email, password, confirmation, message) => {
    const { props } = setup();
    if (mode === 'register') fireEvent.press(screen.getByRole('tab', { name: 'Inscription' }));
    type('Email', email);
    type('Mot de passe', password);
    if (mode === 'register') type('Confirmer le mot de passe', confirmation);
    press(mode === 'register' ? 'Créer mon compte' : 'Me connecter');
    expect(errorText()).toHaveTextContent(message);
    noCalls(props);
  });

  it.each([
    ['login', 'Mot de passe'],
    ['register', 'Confirmer le mot de passe'],
  ])('Enter in the last password field of %s sends the form', async (mode, field) => {
    const { props } = setup({ onEmailRegister: jest.fn(async () => ({ notice: 'Compte créé.' })) });
    if (mode === 'register') fireEvent.press(screen.getByRole('tab', { name: 'Inscription' }));
    type('Email', 'lea@exemple.fr');
    type('Mot de passe', 'secret12');
    if (mode === 'register') type('Confirmer le mot de passe', 'secret12');
    await act(async () => fireEvent(screen.getByLabelText(field), 'submitEditing'));
    expect(mode === 'login' ? props.onEmailLogin : props.onEmailRegister).toHaveBeenCalledTimes(1);
  });

  it('a refusal asking for the confirmation shows it and opens the code box; the code keeps digits and needs six', async () => {
    const { props } = setup({ onEmailLogin: jest.fn(async () => Promise.reject(new Error('Confirme ton email avant de te connecter.'))) });
    type('Email', ' lea@exemple.fr ');
    type('Mot de passe', 'secret12');
    await act(async () => press('Me connecter'));
    expect(errorText()).toHaveTextContent('Confirme ton email avant de te connecter.');
    type('Code de confirmation', 'a1 2b34 5');
    expect(screen.getByLabelText('Code de confirmation').props.value).toBe('12345');
    press('Confirmer');
    expect(errorText()).toHaveTextContent('Entre le code reçu par email.');
    expect(props.onConfirmEmailCode).not.toHaveBeenCalled();
    type('Code de confirmation', '123456');
    await act(async () => press('Confirmer'));
    expect(props.onConfirmEmailCode).toHaveBeenCalledWith('lea@exemple.fr', '123456');
    expect(screen.getByTestId('auth-info')).toHaveTextContent('Email confirmé.');
    expect(screen.getByLabelText('Code de confirmation').props.value).toBe('');
  });

  it('a registration waiting for its confirmation goes on to the code box alone, then back to login with empty passwords', async () => {
    const { props } = setup({
      onEmailRegister: jest.fn(async () => ({ confirmationPending: true, notice: '' })),
      onConfirmEmailCode: jest.fn(async () => Promise.reject(new Error('Code invalide ou expiré.'))),
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Inscription' }));
    expect(screen.getByText('8 caractères minimum')).toBeTruthy();
    type('Email', 'lea@exemple.fr');
    type('Mot de passe', 'secret12');
    type('Confirmer le mot de passe', 'secret12');
    await act(async () => press('Créer mon compte'));
    expect(props.onEmailRegister).toHaveBeenCalledWith({ accountType: 'private', email: 'lea@exemple.fr', fullName: 'lea', password: 'secret12', phone: '' });
    // No sign-in form in between: only the code box, for the new address.
    expect(screen.getByTestId('auth-code-box')).toBeTruthy();
    expect(screen.getByTestId('auth-code-address')).toHaveTextContent('Code envoyé à lea@exemple.fr');
    expect(screen.queryByRole('button', { name: 'Me connecter' })).toBeNull();
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    expect(screen.getByTestId('auth-info')).toHaveTextContent("Entre le code reçu par email. Si l'email contient aussi un lien, tu peux l'ignorer.");
    // A wrong code says so inside the box, under its buttons.
    type('Code de confirmation', '000000');
    await act(async () => press('Confirmer'));
    expect(within(screen.getByTestId('auth-code-box')).getByTestId('auth-error')).toHaveTextContent('Code invalide ou expiré.');
    await act(async () => press('Renvoyer'));
    expect(props.onResendConfirmation).toHaveBeenCalledWith('lea@exemple.fr');
    press('Revenir à la connexion');
    expect(screen.getByRole('button', { name: 'Me connecter' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('lea@exemple.fr');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
    expect(screen.getByTestId('auth-code-box')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Inscription' }));
    expect(screen.getByLabelText('Confirmer le mot de passe').props.value).toBe('');
    fireEvent.press(screen.getByRole('tab', { name: 'Connexion' }));
    expect(screen.queryByTestId('auth-code-box')).toBeNull();
  });

  it('"Mot de passe oublié" needs an e-mail, then shows the answer', async () => {
    const { props } = setup();
    press('Mot de passe oublié');
    expect(errorText()).toHaveTextContent('Ajoute ton email avant de continuer.');
    expect(props.onPasswordReset).not.toHaveBeenCalled();
    type('Email', ' lea@exemple.fr');
    await act(async () => press('Mot de passe oublié'));
    expect(props.onPasswordReset).toHaveBeenCalledWith('lea@exemple.fr');
    expect(screen.getByTestId('auth-info')).toHaveTextContent('Lien de réinitialisation envoyé. Vérifie ta boîte mail et tes spams.');
  });

  it.each([
    ['Google', 'Continuer avec Google', 'Google indisponible pour le moment.'],
    ['sign-in', 'Me connecter', 'Connexion impossible pour le moment.'],
  ])('a %s failure without a message shows its own fallback', async (_, button, message) => {
    setup({ onGoogle: jest.fn(async () => Promise.reject(new Error(''))), onEmailLogin: jest.fn(async () => Promise.reject({})) });
    type('Email', 'lea@exemple.fr');
    type('Mot de passe', 'secret12');
    await act(async () => press(button));
    expect(errorText()).toHaveTextContent(message);
  });

  it('while a call runs every call button is disabled and a second press does nothing', async () => {
    const login = deferred<void>();
    const { props } = setup({ onEmailLogin: jest.fn(() => login.promise) });
    type('Email', 'lea@exemple.fr');
    type('Mot de passe', 'secret12');
    press('Me connecter');
    const busyButton = screen.getByRole('button', { name: 'Patiente...' });
    expect(busyButton).toBeDisabled();
    ['Continuer avec Google', 'Mot de passe oublié'].forEach((name) =>
      expect(screen.getByRole('button', { name })).toBeDisabled(),
    );
    fireEvent.press(busyButton);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer avec Google' }));
    expect(props.onEmailLogin).toHaveBeenCalledTimes(1);
    expect(props.onGoogle).not.toHaveBeenCalled();
    await act(async () => login.resolve());
    expect(screen.getByRole('button', { name: 'Me connecter' })).toBeEnabled();
  });

  it('a call that ends after the sheet closed changes nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const login = deferred<void>();
    const { view } = setup({ onEmailLogin: jest.fn(() => login.promise) });
    type('Email', 'lea@exemple.fr');
    type('Mot de passe', 'secret12');
    press('Me connecter');
    view.unmount();
    await act(async () => login.reject(new Error('Email ou mot de passe incorrect.')));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a garage sign-up checks the file, then sends it with its documents', async () => {
    picked.mockImplementation(async (label: string) => ({ mimeType: 'application/pdf', name: `${label}.pdf`, uri: `file:///cache/${label}.pdf` }));
    const { props } = setup();
    fireEvent.press(screen.getByRole('tab', { name: 'Inscription' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Garage / pro' }));
    type('Email', 'contact@garage.fr');
    type('Mot de passe', 'secret12');
    type('Confirmer le mot de passe', 'secret12');
    press('Créer mon compte');
    expect(errorText()).toHaveTextContent(/^Dossier garage incomplet : nom officiel, SIRET/);
    type("Nom officiel de l'entreprise", 'Garage du Centre');
    type('SIRET / immatriculation', '12345678900012');
    type('Ville', 'Lyon');
    type('Adresse professionnelle', '3 rue Neuve');
    type('Téléphone pro', '0612345678');
    type('Email pro', 'pro@garage.fr');
    type("Présentation de l'entreprise", 'x'.repeat(700));
    expect(screen.getByText('600/600')).toBeTruthy();
    for (const id of ['identityFront', 'identityBack', 'kbis']) await act(async () => fireEvent.press(screen.getByTestId(`pro-document-${id}`)));
    expect(screen.getByText('Extrait Kbis.pdf')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => press('Créer mon compte'));
    const request = jest.mocked(props.onEmailRegister).mock.calls[0][0];
    expect(request).toMatchObject({ accountType: 'garage', fullName: 'Garage du Centre', phone: '0612345678' });
    expect(request.proVerification?.details).toHaveLength(600);
    expect(Object.keys(request.proVerification?.documents ?? {})).toEqual(['identityFront', 'identityBack', 'kbis']);
    expect(request.proVerification?.termsAccepted).toBe(true);
    await waitFor(() => expect(screen.getByTestId('auth-info')).toHaveTextContent('Compte créé.'));
  });

  it('speaks the chosen language', () => {
    setup({}, 'English');
    expect(screen.getByRole('button', { name: 'Log me in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Log me in' }));
    expect(errorText()).toHaveTextContent('Email and password are required.');
  });
});
