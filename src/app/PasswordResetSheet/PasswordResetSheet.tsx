import Ionicons from '@/core/icons/Ionicons';
import { useState } from 'react';
import { themedIconColor } from '@/core/darkStyles';
import { localizer } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { AuthSheetFrame } from '../AuthGateSheet/AuthSheetFrame';
import { authSheetStyles as s } from '../AuthGateSheet/authSheetStyles';
import { failureMessage } from '../AuthGateSheet/signupRequest';
import { passwordResetCopy } from './passwordResetCopy';
import { useSheetCall } from '../AuthGateSheet/useSheetCall';

export type PasswordResetSheetProps = {
  onClose: () => void;
  /** Finishes once the password is changed; fails with the message to show. */
  onSubmit: (password: string) => Promise<unknown>;
};

/** The refusal of a new password before it is sent: length first (once trimmed), then equality as typed. */
export function newPasswordProblem(password: string, confirmation: string): keyof typeof passwordResetCopy | null {
  if (password.trim().length < 8) return 'tooShort';
  if (password !== confirmation) return 'mismatch';
  return null;
}

/** Opened by a recovery link, after its session is in place: the user picks a new password. */
export function PasswordResetSheet({ onClose, onSubmit }: PasswordResetSheetProps) {
  const { language, dark, compact } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const copy = localizer(language);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const { busy, run, isBusy } = useSheetCall();

  const submit = async () => {
    if (isBusy()) return;
    setError('');
    const problem = newPasswordProblem(password, confirmation);
    if (problem) return setError(copy(passwordResetCopy[problem]));
    await run(
      async () => {
        await onSubmit(password);
      },
      (failure) => setError(failureMessage(failure) || copy(passwordResetCopy.failed)),
    );
  };

  const button = copy(busy ? passwordResetCopy.busy : passwordResetCopy.submit);
  return (
    <AuthSheetFrame badge={copy(passwordResetCopy.badge)} onClose={onClose} heightCap={460} heightFloor={260} testID="password-reset-sheet">
      <View style={s.authHeader}>
        <View style={s.authHeaderIcon}>
          <Ionicons name="lock-closed-outline" size={22} color={dark ? darkPalette.primary : colors.primaryDark} />
        </View>
        <View style={s.authHeaderCopy}>
          <Text style={[s.authTitle, compact && s.authTitleCompact, isTinyPhone && s.authTitleTiny]} accessibilityRole="header">
            {copy(passwordResetCopy.title)}
          </Text>
          <Text style={[s.authText, compact && s.authTextCompact]}>{copy(passwordResetCopy.text)}</Text>
        </View>
      </View>
      <Input
        label={copy(passwordResetCopy.passwordLabel)}
        placeholder="8 caractères minimum"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        dadoCapitalize="none"
        textContentType="newPassword"
      />
      <Input
        label={copy(passwordResetCopy.confirmLabel)}
        placeholder="Répéter le mot de passe"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        dadoCapitalize="none"
        textContentType="newPassword"
      />
      {error ? (
        <View style={[s.authErrorBox, dark && s.authErrorBoxDark]} accessibilityRole="alert">
          <Ionicons name="alert-circle" size={17} color={themedIconColor(colors.danger, dark)} />
          <Text style={[s.authErrorText, dark && s.authErrorTextDark]} testID="password-reset-error">
            {error}
          </Text>
        </View>
      ) : null}
      <MotionPressable
        style={s.authPrimaryButton}
        onPress={submit}
        disabled={busy}
        accessibilityRole="button"
        aria-disabled={busy}
        aria-busy={busy}
        accessibilityLabel={button}
        testID="password-reset-submit"
      >
        <Text style={s.authPrimaryText}>{button}</Text>
      </MotionPressable>
    </AuthSheetFrame>
  );
}
