import { copy } from '@/core/localizedCopy';
import { documentWords } from '../content/documentWords';

// Texts the profile page words per language; its other texts are French source texts.
export const profileWords = {
  proServices: copy('Services pro sur abonnement', 'Pro services by subscription', 'Профессиональные услуги по подписке', 'Pro-Services im Abo'),
  proServicesText: copy(
    'Les demandes Carte grise ou Assurance se font ici après validation garage.',
    'Registration or insurance service access is requested here after dealer approval.',
    'Доступ к услугам регистрации или страхования запрашивается здесь после проверки гаража.',
    'Zulassungs- oder Versicherungsdienste werden hier nach der Händlerprüfung angefragt.',
  ),
  requestService: copy("Demander l'accès service", 'Request service access', 'Запросить доступ к услуге', 'Servicezugang anfragen'),
  documents: copy('Documents pour la validation (facultatif)', 'Documents for the review (optional)', 'Документы для проверки (необязательно)', 'Unterlagen für die Prüfung (optional)'),
  documentsText: copy(
    "PDF ou photo. Ils restent privés : seule l'équipe QEL DOZA les consulte.",
    'PDF or photo. They stay private: only the QEL DOZA team reads them.',
    'PDF или фото. Они остаются закрытыми: их видит только команда QEL DOZA.',
    'PDF oder Foto. Sie bleiben privat: nur das QEL DOZA Team sieht sie.',
  ),
  choose: copy('Choisir un fichier', 'Choose a file', 'Выбрать файл', 'Datei wählen'),
  remove: documentWords.remove,
  pendingSince: copy('En attente de validation depuis le {date}.', 'Waiting for review since {date}.', 'Ожидает проверки с {date}.', 'Wartet seit {date} auf Prüfung.'),
  pendingText: copy(
    "Une seule demande à la fois : l'équipe QEL DOZA te répond par notification.",
    'One request at a time: the QEL DOZA team answers by notification.',
    'Одна заявка за раз: команда QEL DOZA ответит уведомлением.',
    'Eine Anfrage zur Zeit: das QEL DOZA Team antwortet per Benachrichtigung.',
  ),
  openDocument: documentWords.open,
  documentUnavailable: copy('Document indisponible pour le moment.', 'Document unavailable for now.', 'Документ сейчас недоступен.', 'Dokument derzeit nicht verfügbar.'),
} as const;
