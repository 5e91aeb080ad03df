import type { FourLanguageCopy } from '@/core/localizedCopy';

export const passwordResetCopy = {
  badge: { fr: 'Réinitialisation sécurisée', en: 'Secure reset', ru: 'Безопасный сброс', de: 'Sicheres Zurücksetzen' },
  title: { fr: 'Nouveau mot de passe', en: 'New password', ru: 'Новый пароль', de: 'Neues Passwort' },
  text: {
    fr: 'Le lien email est validé. Choisis un mot de passe robuste pour sécuriser ton compte.',
    en: 'The email link is confirmed. Choose a strong password to secure your account.',
    ru: 'Ссылка из письма подтверждена. Выберите надёжный пароль, чтобы защитить аккаунт.',
    de: 'Der E-Mail-Link ist bestätigt. Wähle ein starkes Passwort, um dein Konto zu schützen.',
  },
  passwordLabel: { fr: 'Nouveau mot de passe', en: 'New password', ru: 'Новый пароль', de: 'Neues Passwort' },
  confirmLabel: { fr: 'Confirmer le mot de passe', en: 'Confirm password', ru: 'Подтвердите пароль', de: 'Passwort bestätigen' },
  busy: { fr: 'Mise à jour...', en: 'Updating...', ru: 'Обновление...', de: 'Wird aktualisiert...' },
  submit: { fr: 'Mettre à jour le mot de passe', en: 'Update password', ru: 'Обновить пароль', de: 'Passwort aktualisieren' },
  tooShort: {
    fr: 'Le mot de passe doit contenir au moins 8 caractères.',
    en: 'The password must be at least 8 characters long.',
    ru: 'Пароль должен содержать не менее 8 символов.',
    de: 'Das Passwort muss mindestens 8 Zeichen lang sein.',
  },
  mismatch: {
    fr: 'Les deux mots de passe ne correspondent pas.',
    en: 'The two passwords do not match.',
    ru: 'Пароли не совпадают.',
    de: 'Die beiden Passwörter stimmen nicht überein.',
  },
  failed: { fr: 'Mot de passe non mis à jour.', en: 'Password not updated.', ru: 'Пароль не обновлён.', de: 'Passwort nicht aktualisiert.' },
} as const satisfies Record<string, FourLanguageCopy>;
