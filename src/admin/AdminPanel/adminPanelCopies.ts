import type { FourLanguageCopy } from '@/core/localizedCopy';

const c = (fr: string, en: string, ru: string, de: string): FourLanguageCopy => ({ fr, en, ru, de });

export const adminPanelCopies = {
  title: c('Espace équipe', 'Team workspace', 'Рабочее место команды', 'Team-Bereich'),
  lastCheck: c('Live · dernier point {time}', 'Live · last check {time}', 'Live · последняя проверка {time}', 'Live · letzter Stand {time}'),
  back: c('Retour', 'Back', 'Назад', 'Zurück'),
  refresh: c('Actualiser', 'Refresh', 'Обновить', 'Aktualisieren'),
  syncing: c('Synchronisation...', 'Syncing...', 'Синхронизация...', 'Synchronisierung...'),
  ready: c('File de travail prête', 'Work queue ready', 'Очередь готова', 'Arbeitsliste bereit'),
  bannerText: c(
    'Chaque section est isolée pour traiter beaucoup de contenus sans perdre le fil.',
    'Each section is isolated to handle many items without losing focus.',
    'Каждый раздел отдельный, чтобы обрабатывать много контента и не терять нить.',
    'Jeder Bereich ist getrennt, damit viele Inhalte bearbeitet werden, ohne den Faden zu verlieren.',
  ),
  open: c('Ouvrir', 'Open', 'Открыть', 'Öffnen'),
  search: c('Rechercher nom, email, ville, statut...', 'Search name, email, city, status...', 'Поиск: имя, email, город, статус...', 'Name, E-Mail, Stadt, Status suchen...'),
  emptyTitle: c('Aucun élément dans cette file.', 'No item in this queue.', 'В этой очереди ничего нет.', 'Nichts in dieser Liste.'),
  emptyText: c('Change le filtre ou utilise une autre recherche.', 'Change the filter or use another search.', 'Измените фильтр или поиск.', 'Ändere den Filter oder suche anders.'),
  disableTitle: c('Désactiver et notifier', 'Disable and notify', 'Отключить и уведомить', 'Deaktivieren und benachrichtigen'),
  rejectTitle: c('Refuser sans supprimer', 'Reject without deleting', 'Отклонить без удаления', 'Ablehnen ohne Löschen'),
  closeBox: c('Fermer la décision', 'Close the decision', 'Закрыть решение', 'Entscheidung schließen'),
  noteLabel: c('Raison envoyée au vendeur', 'Reason sent to seller', 'Причина для продавца', 'Grund an den Verkäufer'),
  notePlaceholder: c(
    'Ex. Photos insuffisantes, numéro incohérent, document manquant...',
    'e.g. Missing photos, inconsistent number, missing document...',
    'Напр. мало фото, неверный номер, нет документа...',
    'z. B. zu wenige Fotos, unstimmige Nummer, fehlendes Dokument...',
  ),
  cancel: c('Annuler', 'Cancel', 'Отмена', 'Abbrechen'),
  confirm: c('Valider la décision', 'Confirm decision', 'Подтвердить решение', 'Entscheidung bestätigen'),
};
