import type { FourLanguageCopy } from '@/core/localizedCopy';

/** The report sheet's texts, written out in the four languages. */
export const reportSheetWords = {
  closeReport: { fr: 'Fermer le signalement', en: 'Close the report', ru: 'Закрыть жалобу', de: 'Meldung schließen' },
  title: { fr: "Signaler l'annonce", en: 'Report the listing', ru: 'Пожаловаться на объявление', de: 'Anzeige melden' },
  intro: {
    fr: "L'équipe peut vérifier le vendeur, retirer l'annonce ou la garder en ligne après contrôle.",
    en: 'The team can check the seller, remove the listing or keep it online after review.',
    ru: 'Команда может проверить продавца, снять объявление или оставить его после проверки.',
    de: 'Das Team kann den Verkäufer prüfen, die Anzeige entfernen oder sie nach der Prüfung online lassen.',
  },
  reason: { fr: 'Raison', en: 'Reason', ru: 'Причина', de: 'Grund' },
  details: { fr: 'Détails utiles', en: 'Useful details', ru: 'Полезные подробности', de: 'Hilfreiche Details' },
  detailsPlaceholder: {
    fr: 'Explique ce qui te semble incorrect ou incohérent.',
    en: 'Explain what seems wrong or inconsistent to you.',
    ru: 'Объясни, что кажется тебе неверным или противоречивым.',
    de: 'Erkläre, was dir falsch oder widersprüchlich erscheint.',
  },
  missingReason: {
    fr: "Choisis une raison pour aider l'équipe à traiter l'annonce.",
    en: 'Choose a reason to help the team handle the listing.',
    ru: 'Выбери причину, чтобы команда могла разобраться с объявлением.',
    de: 'Wähle einen Grund, damit das Team die Anzeige bearbeiten kann.',
  },
  cancel: { fr: 'Annuler', en: 'Cancel', ru: 'Отмена', de: 'Abbrechen' },
  send: { fr: 'Envoyer', en: 'Send', ru: 'Отправить', de: 'Senden' },
  sent: {
    fr: "Signalement envoyé. L'équipe QEL DOZA peut traiter l'annonce.",
    en: 'Report sent. The QEL DOZA team can handle the listing.',
    ru: 'Жалоба отправлена. Команда QEL DOZA может заняться объявлением.',
    de: 'Meldung gesendet. Das QEL DOZA Team kann die Anzeige bearbeiten.',
  },
  alreadyReported: {
    fr: "Tu as déjà signalé cette annonce. L'équipe QEL DOZA la vérifie.",
    en: 'You have already reported this listing. The QEL DOZA team is checking it.',
    ru: 'Ты уже пожаловался на это объявление. Команда QEL DOZA его проверяет.',
    de: 'Du hast diese Anzeige bereits gemeldet. Das QEL DOZA Team prüft sie.',
  },
  notSent: { fr: 'Signalement non envoyé', en: 'Report not sent', ru: 'Жалоба не отправлена', de: 'Meldung nicht gesendet' },
} satisfies Record<string, FourLanguageCopy>;
