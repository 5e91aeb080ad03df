/*
 * Holds the texts that the security page and the blocked-users page share, so both take their
 * wording from one table. Each entry gives copy its wordings in a fixed order: French, English,
 * Russian, German. Nothing is chosen here; the views pick the language at render time by passing
 * an entry to their localizer. Plain entries are built once when the module loads, while the two
 * that contain a user's name are functions that build theirs on each call.
 */
import { copy } from '@/core/localizedCopy';

/** The security and blocked-users pages, in four wordings. */
export const securityWords = {
  signIn: copy('Connexion', 'Sign-in', 'Вход', 'Anmeldung'),
  sensitive: copy('Notifications sensibles', 'Sensitive notifications', 'Важные уведомления', 'Wichtige Benachrichtigungen'),
  sensitiveSub: copy('Messages, modération, paiements et sécurité.', 'Messages, moderation, payments and security.', 'Сообщения, модерация, платежи и безопасность.', 'Nachrichten, Moderation, Zahlungen und Sicherheit.'),
  blocked: copy('Utilisateurs bloqués', 'Blocked users', 'Заблокированные пользователи', 'Blockierte Nutzer'),
  blockedSub: copy('Masque leurs annonces, stories et nouveaux messages.', 'Hide their listings, stories and new messages.', 'Скрывает их объявления, сторис и новые сообщения.', 'Blendet ihre Anzeigen, Stories und neuen Nachrichten aus.'),
  deletion: copy('Demander la suppression du compte', 'Request account deletion', 'Запросить удаление аккаунта', 'Kontolöschung beantragen'),
  deletionSub: copy("Création d'un ticket support conforme Google Play.", 'Creates a Google Play compliant support ticket.', 'Создаёт обращение в поддержку по правилам Google Play.', 'Erstellt ein Google-Play-konformes Support-Ticket.'),
  request: copy('Demander', 'Request', 'Запросить', 'Beantragen'),
  device: copy('Appareil actuel', 'Current device', 'Текущее устройство', 'Aktuelles Gerät'),
  deviceText: copy(
    "Les appareils réels seront listés depuis le backend lors du passage production. Aucun faux compteur n'est affiché.",
    'Real devices will be listed from the backend for production. No fake counter is displayed.',
    'Реальные устройства будут показаны из бэкенда при переходе в продакшен. Ложный счётчик не показывается.',
    'Echte Geräte werden im Produktivbetrieb aus dem Backend aufgelistet. Es wird kein falscher Zähler angezeigt.',
  ),
  blockedHint: copy(
    'Un utilisateur bloqué ne peut plus ouvrir de nouveau message avec toi et ses contenus sont masqués de ton catalogue.',
    'A blocked user can no longer start new messages with you and their content is hidden from your catalog.',
    'Заблокированный пользователь больше не может начать с вами переписку, а его материалы скрыты из вашего каталога.',
    'Ein blockierter Nutzer kann keine neuen Nachrichten mit dir beginnen und seine Inhalte sind in deinem Katalog ausgeblendet.',
  ),
  none: copy('Aucun utilisateur bloqué', 'No blocked users', 'Нет заблокированных пользователей', 'Keine blockierten Nutzer'),
  noneText: copy(
    'Tu peux bloquer un profil depuis une annonce, une vitrine ou une conversation.',
    'You can block a profile from a listing, showroom or conversation.',
    'Заблокировать профиль можно из объявления, витрины или переписки.',
    'Du kannst ein Profil über eine Anzeige, ein Schaufenster oder ein Gespräch blockieren.',
  ),
  unblock: copy('Débloquer', 'Unblock', 'Разблокировать', 'Entsperren'),
  // The name goes inside each whole sentence because its place changes with the language: 'Garage
  // Lyon' gives 'Débloquer Garage Lyon' in French but 'Garage Lyon entsperren' in German, which a
  // fixed prefix could not do. The blocked-users page uses it as the button's accessibility label,
  // since the visible text is the same on each row and would not tell a screen reader which user
  // it concerns.
  unblockName: (name: string) => copy(`Débloquer ${name}`, `Unblock ${name}`, `Разблокировать ${name}`, `${name} entsperren`),
  // Labels the avatar for screen readers. The name is inserted as it stands, without trimming or a
  // fallback.
  userName: (name: string) => copy(`Utilisateur ${name}`, `User ${name}`, `Пользователь ${name}`, `Nutzer ${name}`),
} as const;
