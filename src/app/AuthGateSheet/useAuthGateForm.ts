import { useContext, useState } from 'react';
import { LanguageContext } from '@/core/appContexts';
import { localizer, type FourLanguageCopy } from '@/core/localizedCopy';
import { authSheetCopy } from './authSheetCopy';
import { pickProDocument } from './pickProDocument';
import { useSheetCall } from './useSheetCall';
import {
  asksForConfirmation,
  buildSignupRequest,
  confirmationCodeDigits,
  emptyProDocuments,
  emptyProFile,
  failureMessage,
  proDetailsLimit,
  proDocumentKinds,
  proFileCheckMessage,
  type AccountType,
  type ProDocumentKind,
  type ProDocuments,
  type ProFileFields,
  type SignupRequest,
} from './signupRequest';

export type AuthMode = 'login' | 'register';

/** What the backend asks of a new password; said under the field before anyone fails it. */
const minimumPasswordLength = 8;

/** The root operations the sheet calls; each fails with an error whose message the sheet shows. */
export type AuthGateOperations = {
  onEmailLogin: (email: string, password: string) => Promise<unknown>;
  onEmailRegister: (request: SignupRequest) => Promise<{ confirmationPending?: boolean; notice?: string } | void>;
  onPasswordReset: (email: string) => Promise<string>;
  onResendConfirmation: (email: string) => Promise<string>;
  onConfirmEmailCode: (email: string, code: string) => Promise<{ notice?: string } | void>;
  onGoogle: () => Promise<unknown>;
};

/** The sheet's form and the actions of its buttons; updates after the sheet has closed are dropped. */
export function useAuthGateForm(ops: AuthGateOperations) {
  const language = useContext(LanguageContext);
  const copy = localizer(language);
  const [mode, setModeState] = useState<AuthMode>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [accountType, setAccountTypeState] = useState<AccountType>('private');
  const [proFile, setProFile] = useState<ProFileFields>(emptyProFile);
  const [documents, setDocuments] = useState<ProDocuments>(emptyProDocuments);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const [pendingEmail, setPendingEmail] = useState('');
  // Right after a registration the sheet shows only the code box, not an emptied sign-in form.
  const [codeStep, setCodeStep] = useState(false);
  // Where the last error belongs: beside the code box's buttons, or above the form's button.
  const [errorAt, setErrorAt] = useState<'form' | 'code'>('form');
  const [code, setCodeState] = useState('');
  const { busy, alive, run: runCall } = useSheetCall();

  const registerMode = mode === 'register';
  const garageSignup = registerMode && accountType === 'garage';

  const clearMessages = (at: 'form' | 'code' = 'form') => {
    setError('');
    setInfo('');
    setErrorAt(at);
  };

  // Runs one authentication call: busy around it, its failure in the error box, nothing after close.
  const run = (call: () => Promise<void>, fallback: FourLanguageCopy, onFailure?: (message: string) => void) =>
    runCall(call, (failure) => {
      const message = failureMessage(failure) || copy(fallback);
      setError(message);
      onFailure?.(message);
    });

  const setMode = (next: AuthMode) => {
    clearMessages();
    setPendingEmail('');
    setCodeStep(false);
    setModeState(next);
  };

  const setAccountType = (next: AccountType) => {
    setError('');
    setAccountTypeState(next);
  };

  const setProField = (field: keyof ProFileFields, value: string) =>
    setProFile((file) => ({ ...file, [field]: field === 'details' ? value.slice(0, proDetailsLimit) : value }));

  const submit = async () => {
    clearMessages();
    const trimmedEmail = email.trim();
    if (!trimmedEmail || !password.trim()) return setError(copy(authSheetCopy.emailPasswordRequired));
    if (registerMode && password.trim().length < minimumPasswordLength) return setError(copy(authSheetCopy.passwordTooShort));
    if (registerMode && password !== passwordConfirm) return setError(copy(authSheetCopy.passwordMismatch));
    if (garageSignup) {
      const missing = proFileCheckMessage(language, proFile, documents, termsAccepted);
      if (missing) return setError(missing);
    }
    await run(
      async () => {
        if (!registerMode) {
          await ops.onEmailLogin(trimmedEmail, password);
          return;
        }
        const answer = await ops.onEmailRegister(buildSignupRequest({ accountType, email, password, proFile, documents, termsAccepted }));
        if (!alive.current) return;
        if (answer && answer.confirmationPending) {
          setModeState('login');
          setPassword('');
          setPasswordConfirm('');
          setCodeState('');
          setPendingEmail(trimmedEmail);
          setCodeStep(true);
          setInfo(answer.notice || copy(authSheetCopy.codeHint));
        } else if (answer && answer.notice) {
          setInfo(answer.notice);
        }
      },
      authSheetCopy.loginFailed,
      (message) => {
        if (trimmedEmail && asksForConfirmation(message)) setPendingEmail(trimmedEmail);
      },
    );
  };

  const emailHelp = async (action: (address: string) => Promise<string>, given?: string) => {
    clearMessages(given ? 'code' : 'form');
    const address = (given || email).trim();
    if (!address) return setError(copy(authSheetCopy.emailMissing));
    await run(async () => {
      const answer = await action(address);
      if (alive.current) setInfo(answer ?? '');
    }, authSheetCopy.actionFailed);
  };

  const confirmCode = async () => {
    clearMessages('code');
    const address = (pendingEmail || email).trim();
    const digits = confirmationCodeDigits(code);
    if (!address) return setError(copy(authSheetCopy.codeEmailMissing));
    if (digits.length < 6) return setError(copy(authSheetCopy.codeMissing));
    await run(async () => {
      const answer = await ops.onConfirmEmailCode(address, digits);
      if (!alive.current) return;
      if (answer && answer.notice) {
        setInfo(answer.notice);
        setCodeState('');
      }
    }, authSheetCopy.codeFailed);
  };

  const google = async () => {
    clearMessages();
    await run(async () => {
      await ops.onGoogle();
    }, authSheetCopy.googleFailed);
  };

  const pickDocument = async (kind: ProDocumentKind) => {
    setError('');
    const label = proDocumentKinds.find((entry) => entry.key === kind)?.label;
    try {
      const document = await pickProDocument(label ? copy(label) : kind);
      if (document && alive.current) setDocuments((current) => ({ ...current, [kind]: document }));
    } catch (failure) {
      if (alive.current) setError(failureMessage(failure) || copy(authSheetCopy.actionFailed));
    }
  };

  return {
    language,
    mode,
    registerMode,
    garageSignup,
    email,
    password,
    passwordConfirm,
    accountType,
    proFile,
    documents,
    termsAccepted,
    error,
    errorAt,
    info,
    pendingEmail,
    codeStep,
    /** Leaves the code box for the sign-in form, the pending address kept. */
    leaveCodeStep: () => setCodeStep(false),
    code,
    busy,
    setMode,
    setEmail,
    setPassword,
    setPasswordConfirm,
    setAccountType,
    setProField,
    toggleTerms: () => setTermsAccepted((accepted) => !accepted),
    setCode: (text: string) => setCodeState(confirmationCodeDigits(text)),
    submit,
    forgotPassword: () => emailHelp(ops.onPasswordReset),
    resendConfirmation: () => emailHelp(ops.onResendConfirmation, pendingEmail),
    confirmCode,
    google,
    pickDocument,
  };
}
