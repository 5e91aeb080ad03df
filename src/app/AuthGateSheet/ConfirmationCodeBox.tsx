import Ionicons from '@/core/icons/Ionicons';
import { themedIconColor } from '@/core/darkStyles';
import { localizer } from '@/core/localizedCopy';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { styles } from '@/core/styles';
import { authSheetCopy } from './authSheetCopy';
import { authSheetStyles as s } from './authSheetStyles';

export type ConfirmationCodeBoxProps = {
  code: string;
  busy: boolean;
  onChangeCode: (text: string) => void;
  onResend: () => void;
  onConfirm: () => void;
  /** The address the code went to, when the sheet shows nothing else. */
  address?: string;
  /** The last failure of these buttons: shown under them, where the user is looking. */
  error?: string;
};

/** The box where the code of the confirmation e-mail is typed. */
export function ConfirmationCodeBox({ code, busy, onChangeCode, onResend, onConfirm, address, error }: ConfirmationCodeBoxProps) {
  const { language, dark } = useKitTheme();
  const copy = localizer(language);
  return (
    <View style={s.authCodeBox} testID="auth-code-box">
      <View style={s.authCodeTitleRow}>
        <Ionicons name="mail-unread-outline" size={18} color={dark ? darkPalette.primary : colors.primaryDark} />
        <Text style={s.authCodeTitle}>{copy(authSheetCopy.codeTitle)}</Text>
      </View>
      {address ? (
        <Text style={s.authCodeHint} testID="auth-code-address">
          {copy(authSheetCopy.codeSentTo).replace('{email}', address)}
        </Text>
      ) : null}
      <Text style={s.authCodeHint}>{copy(authSheetCopy.codeHint)}</Text>
      <TextInput
        value={code}
        onChangeText={onChangeCode}
        placeholder="000000"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        style={s.authCodeInput}
        accessibilityLabel={copy(authSheetCopy.codeLabel)}
        returnKeyType="done"
        onSubmitEditing={() => {
          if (!busy) onConfirm();
        }}
      />
      <View style={s.authCodeActions}>
        <MotionPressable
          style={[styles.secondaryButton, dark && styles.secondaryButtonDark]}
          onPress={onResend}
          disabled={busy}
          accessibilityRole="button"
          aria-disabled={busy}
          accessibilityLabel={copy(authSheetCopy.resend)}
        >
          <Text style={styles.secondaryButtonText}>{copy(authSheetCopy.resend)}</Text>
        </MotionPressable>
        <MotionPressable
          style={s.authCodeConfirm}
          onPress={onConfirm}
          disabled={busy}
          accessibilityRole="button"
          aria-disabled={busy}
          accessibilityLabel={copy(authSheetCopy.confirm)}
        >
          <Text style={s.authPrimaryText}>{copy(authSheetCopy.confirm)}</Text>
        </MotionPressable>
      </View>
      {error ? (
        <View style={[s.authErrorBox, dark && s.authErrorBoxDark]} accessibilityRole="alert">
          <Ionicons name="alert-circle" size={17} color={themedIconColor(colors.danger, dark)} />
          <Text style={[s.authErrorText, dark && s.authErrorTextDark]} testID="auth-error">
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
