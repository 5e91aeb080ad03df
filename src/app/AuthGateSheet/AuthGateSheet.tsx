import Ionicons from '@/core/icons/Ionicons';
import { themedIconColor } from '@/core/darkStyles';
import { BrandAppIcon } from '@/core/brand';
import { localizer, type FourLanguageCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { styles } from '@/core/styles';
import { colors, darkPalette } from '@/core/theme';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { AuthReason } from '../state/authGate';
import { AccountTypeCards } from './AccountTypeCards';
import { authReasonCopy } from './authReasonCopies';
import { authSheetCopy } from './authSheetCopy';
import { AuthSheetFrame } from './AuthSheetFrame';
import { authSheetStyles as s } from './authSheetStyles';
import { ConfirmationCodeBox } from './ConfirmationCodeBox';
import { ProFileSection } from './ProFileSection';
import { useAuthGateForm, type AuthGateOperations, type AuthMode } from './useAuthGateForm';

export type AuthGateSheetProps = AuthGateOperations & {
  reason: AuthReason;
  onClose: () => void;
};

/** The sheet that opens when an action needs an account: sign in, register, confirm the e-mail or continue with Google. */
export function AuthGateSheet({ reason, onClose, ...operations }: AuthGateSheetProps) {
  const form = useAuthGateForm(operations);
  const { language, dark, compact } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const copy = localizer(language);
  const reasonCopy = authReasonCopy(reason);
  const { registerMode, busy } = form;
  const primary = busy ? authSheetCopy.busy : registerMode ? authSheetCopy.register : authSheetCopy.login;

  const infoBox = (
    <View style={[s.authInfoBox, dark && styles.darkPanel]}>
      <Ionicons name="information-circle" size={17} color={dark ? darkPalette.primary : colors.primary} />
      <Text style={s.authInfoText} testID="auth-info">
        {form.info}
      </Text>
    </View>
  );

  // The code box is the same wiring on the code step and under the login form.
  const codeBox = {
    code: form.code,
    busy,
    onChangeCode: form.setCode,
    onResend: form.resendConfirmation,
    onConfirm: form.confirmCode,
  };

  const modeTab = (mode: AuthMode, label: FourLanguageCopy) => {
    const active = form.mode === mode;
    return (
      <MotionPressable
        motion="tab"
        style={[s.authModeTab, active && s.authModeTabActive, active && dark && s.authModeTabActiveDark]}
        onPress={() => form.setMode(mode)}
        accessibilityRole="tab"
        aria-selected={active}
        accessibilityLabel={copy(label)}
        testID={`auth-mode-${mode}`}
      >
        <Text style={[s.authModeTabText, active && s.authModeTabTextActive]}>{copy(label)}</Text>
      </MotionPressable>
    );
  };

  return (
    <AuthSheetFrame badge={reasonCopy.badge} onClose={onClose} heightCap={620} heightFloor={220} testID="auth-gate-sheet">
      <View style={s.authHeader}>
        <View style={s.authHeaderIcon}>
          <BrandAppIcon size={40} />
        </View>
        <View style={s.authHeaderCopy}>
          <Text style={[s.authTitle, compact && s.authTitleCompact, isTinyPhone && s.authTitleTiny]} accessibilityRole="header">
            {reasonCopy.title}
          </Text>
          <Text style={[s.authText, compact && s.authTextCompact]}>{reasonCopy.text}</Text>
        </View>
      </View>

      <View style={[s.authModeTabs, dark && styles.darkPanel]} accessibilityRole="tablist">
        {modeTab('login', authSheetCopy.loginTab)}
        {modeTab('register', authSheetCopy.registerTab)}
      </View>

      {form.codeStep ? (
        <>
          <ConfirmationCodeBox {...codeBox} address={form.pendingEmail} error={form.error} />
          {!form.error && form.info ? infoBox : null}
          <MotionPressable
            motion="icon"
            style={s.authLinkButton}
            onPress={form.leaveCodeStep}
            accessibilityRole="button"
            accessibilityLabel={copy(authSheetCopy.backToLogin)}
          >
            <Text style={s.authLinkText}>{copy(authSheetCopy.backToLogin)}</Text>
          </MotionPressable>
        </>
      ) : (
        <>
          {registerMode ? (
            <>
              <Text style={[s.authHint, compact && s.authHintCompact]}>{copy(authSheetCopy.accountTypeHint)}</Text>
              <AccountTypeCards value={form.accountType} onChange={form.setAccountType} />
            </>
          ) : null}

          <Input
            label={copy(authSheetCopy.emailLabel)}
            placeholder={copy(authSheetCopy.emailPlaceholder)}
            value={form.email}
            onChangeText={form.setEmail}
            keyboardType="email-address"
            dadoCapitalize="none"
            textContentType="emailAddress"
          />
          <Input
            label={copy(authSheetCopy.passwordLabel)}
            placeholder={copy(registerMode ? authSheetCopy.passwordCreatePlaceholder : authSheetCopy.passwordPlaceholder)}
            value={form.password}
            onChangeText={form.setPassword}
            secureTextEntry
            dadoCapitalize="none"
            textContentType={registerMode ? 'newPassword' : 'password'}
            hint={registerMode ? copy(authSheetCopy.passwordRule) : undefined}
            returnKeyType={registerMode ? 'next' : 'go'}
            onSubmitEditing={registerMode || busy ? undefined : form.submit}
          />

          {!registerMode ? (
            <MotionPressable
              motion="icon"
              style={s.authLinkButton}
              onPress={form.forgotPassword}
              disabled={busy}
              accessibilityRole="button"
              aria-disabled={busy}
              accessibilityLabel={copy(authSheetCopy.forgotPassword)}
            >
              <Text style={s.authLinkText}>{copy(authSheetCopy.forgotPassword)}</Text>
            </MotionPressable>
          ) : null}

          {!registerMode && form.pendingEmail ? (
            <ConfirmationCodeBox {...codeBox} error={form.errorAt === 'code' ? form.error : undefined} />
          ) : null}

          {registerMode ? (
            <Input
              label={copy(authSheetCopy.confirmPasswordLabel)}
              placeholder={copy(authSheetCopy.repeatPasswordPlaceholder)}
              value={form.passwordConfirm}
              onChangeText={form.setPasswordConfirm}
              secureTextEntry
              dadoCapitalize="none"
              textContentType="newPassword"
              returnKeyType="go"
              onSubmitEditing={busy ? undefined : form.submit}
            />
          ) : null}

          {form.garageSignup ? (
            <ProFileSection
              file={form.proFile}
              documents={form.documents}
              termsAccepted={form.termsAccepted}
              onChangeField={form.setProField}
              onPickDocument={form.pickDocument}
              onToggleTerms={form.toggleTerms}
            />
          ) : null}

          {form.error && form.errorAt === 'form' ? (
            <View style={[s.authErrorBox, dark && s.authErrorBoxDark]} accessibilityRole="alert">
              <Ionicons name="alert-circle" size={17} color={themedIconColor(colors.danger, dark)} />
              <Text style={[s.authErrorText, dark && s.authErrorTextDark]} testID="auth-error">{form.error}</Text>
            </View>
          ) : !form.error && form.info ? (
            infoBox
          ) : null}

          <MotionPressable
            style={s.authPrimaryButton}
            onPress={form.submit}
            disabled={busy}
            accessibilityRole="button"
            aria-disabled={busy}
            aria-busy={busy}
            accessibilityLabel={copy(primary)}
            testID="auth-submit"
          >
            <Text style={s.authPrimaryText}>{copy(primary)}</Text>
          </MotionPressable>
          <MotionPressable
            style={[styles.secondaryButton, s.authGoogleButton, dark && styles.secondaryButtonDark]}
            onPress={form.google}
            disabled={busy}
            accessibilityRole="button"
            aria-disabled={busy}
            accessibilityLabel={copy(authSheetCopy.google)}
            testID="auth-google"
          >
            <Ionicons name="logo-google" size={18} color={dark ? darkPalette.primary : colors.primaryDark} />
            <Text style={styles.secondaryButtonText}>{copy(authSheetCopy.google)}</Text>
          </MotionPressable>
        </>
      )}
    </AuthSheetFrame>
  );
}
