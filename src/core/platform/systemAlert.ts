import { Alert, Platform } from 'react-native';

export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type BrowserDialogs = { alert(message?: string): void; confirm(message?: string): boolean };

function browserDialogs(): BrowserDialogs | undefined {
  const candidate = (globalThis as { window?: Partial<BrowserDialogs> }).window;
  return candidate && typeof candidate.confirm === 'function' && typeof candidate.alert === 'function'
    ? (candidate as BrowserDialogs)
    : undefined;
}

/**
 * The system alert. react-native-web's Alert.alert does nothing, so the browser gets its own
 * dialogs: one button is an alert, a choice is a confirm whose OK runs the first button that is
 * not the cancel one.
 */
export function showSystemAlert(
  title: string,
  message?: string,
  buttons: SystemAlertButton[] = [],
  onDismiss?: () => void,
): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons.length ? buttons : undefined, { cancelable: Boolean(onDismiss), onDismiss });
    return;
  }
  const dialogs = browserDialogs();
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button.style !== 'cancel');
  if (!dialogs) {
    onDismiss?.();
    return;
  }
  if (buttons.length <= 1) {
    dialogs.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  if (dialogs.confirm(text)) action?.onPress?.();
  else cancel?.onPress?.();
}

/** Asks before a destructive action; resolves true when the user confirms. */
export function confirmAction(options: {
  title: string;
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  destructive?: boolean;
}): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: boolean) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    showSystemAlert(
      options.title,
      options.message,
      [
        { text: options.cancelLabel, style: 'cancel', onPress: () => settle(false) },
        { text: options.confirmLabel, style: options.destructive ? 'destructive' : 'default', onPress: () => settle(true) },
      ],
      // An alert dismissed by tapping outside counts as a refusal.
      () => settle(false),
    );
  });
}
