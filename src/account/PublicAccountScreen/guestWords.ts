import { copy } from '@/core/localizedCopy';

/** The guest tab's four-language texts; its others are French source texts. */
export const guestWords = {
  legalTitle: copy('Documents légaux', 'Legal documents', 'Правовые документы', 'Rechtliche Dokumente'),
  legalSubtitle: copy('Conditions, confidentialité et responsabilité marketplace', 'Terms, privacy and marketplace responsibility', 'Условия, конфиденциальность и ответственность площадки', 'Bedingungen, Datenschutz und Verantwortung des Marktplatzes'),
  backToAccount: copy('Retour au compte', 'Back to account', 'Назад в аккаунт', 'Zurück zum Konto'),
  termsRow: copy('CGU et confidentialité', 'Terms and privacy', 'Условия и конфиденциальность', 'AGB und Datenschutz'),
  termsRowSub: copy('Mentions légales et responsabilité marketplace', 'Legal notice and marketplace responsibility', 'Правовая информация и ответственность площадки', 'Impressum und Verantwortung des Marktplatzes'),
  read: copy('Lire', 'Read', 'Читать', 'Lesen'),
  footer: copy('Comptes sécurisés et synchronisés.', 'Secure synced accounts.', 'Защищённые синхронизированные аккаунты.', 'Gesicherte, synchronisierte Konten.'),
} as const;
