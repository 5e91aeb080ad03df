/*
 * Tests the alert helpers on both paths, which the code picks by reading the platform name at each
 * call. Browser cases install fake dialogs on the global window; native cases spy on Alert and
 * play the user's part by calling the button or dismiss callback themselves. The promise of
 * confirmAction settles only through such a callback.
 */
import { Alert, Platform } from 'react-native';
import { confirmAction, showSystemAlert } from './systemAlert';

const originalOS = Platform.OS;
// The platform and the window are shared by all the tests here, so a browser case left in place
// would send the next native one down the wrong path.
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  delete (globalThis as { window?: unknown }).window;
  jest.restoreAllMocks();
});

function asWeb(confirmAnswer: boolean) {
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  // Both functions are needed: the code treats a window lacking either one as having no dialogs.
  const dialogs = { alert: jest.fn(), confirm: jest.fn(() => confirmAnswer) };
  (globalThis as { window?: unknown }).window = dialogs;
  return dialogs;
}

describe('confirmAction', () => {
  it.each([
    [true, true],
    [false, false],
  ])('in the browser, confirm answering %p resolves %p', async (answer, expected) => {
    const dialogs = asWeb(answer);
    await expect(confirmAction({ title: 'Supprimer ?', cancelLabel: 'Annuler', confirmLabel: 'Supprimer' })).resolves.toBe(expected);
    // With no message the text is the title alone, without the blank line that would join the two.
    expect(dialogs.confirm).toHaveBeenCalledWith('Supprimer ?');
  });

  it('on Android, uses the native alert and resolves with the pressed button', async () => {
    // Index 1 is the confirm button, as confirmAction lists cancel first; pressing it settles the
    // promise with true.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    await expect(confirmAction({ title: 'T', message: 'M', cancelLabel: 'Annuler', confirmLabel: 'OK', destructive: true })).resolves.toBe(true);
    expect(spy.mock.calls[0][2]?.map((b) => b.style)).toEqual(['cancel', 'destructive']);
  });

  it('on Android, a dismissed alert resolves false', async () => {
    // Presses no button and only dismisses; without the dismiss callback the promise would stay
    // pending.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, _b, options) => options?.onDismiss?.());
    await expect(confirmAction({ title: 'T', cancelLabel: 'Annuler', confirmLabel: 'OK' })).resolves.toBe(false);
  });
});

// With a single button there is no choice to make, so its handler runs as soon as the alert
// returns.
it('a single-button alert in the browser shows the message and runs the button', () => {
  const dialogs = asWeb(true);
  const onPress = jest.fn();
  showSystemAlert('Appel indisponible', 'Détail', [{ text: 'OK', onPress }]);
  expect(dialogs.alert).toHaveBeenCalledWith('Appel indisponible\n\nDétail');
  expect(onPress).toHaveBeenCalledTimes(1);
});
