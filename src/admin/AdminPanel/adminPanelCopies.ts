/*
 * Holds the fixed interface texts of the staff panel, each written in four languages. Components
 * pick one by key and pass it to localizedCopy with the current language, so no wording sits in
 * the components that read it from here.
 */
import { copy } from '@/core/localizedCopy';

/**
 * The arguments are positional: French, English, Russian, German. Swapping two still compiles and
 * shows the wrong language. The {time} placeholder in lastCheck must stay spelled the same in all
 * four, because the panel fills it by that name; without a snapshot the French text becomes "Live
 * · dernier point —". The tests find buttons and messages by their French wording, so changing
 * "Retour" or "Valider la décision" means changing them too.
 */
export const adminPanelCopies = {
  title: copy('Espace équipe', 'Team workspace', 'Рабочее место команды', 'Team-Bereich'),
  lastCheck: copy('Live · dernier point {time}', 'Live · last check {time}', 'Live · последняя проверка {time}', 'Live · letzter Stand {time}'),
  back: copy('Retour', 'Back', 'Назад', 'Zurück'),
  refresh: copy('Actualiser', 'Refresh', 'Обновить', 'Aktualisieren'),
  syncing: copy('Synchronisation...', 'Syncing...', 'Синхронизация...', 'Synchronisierung...'),
  ready: copy('File de travail prête', 'Work queue ready', 'Очередь готова', 'Arbeitsliste bereit'),
  bannerText: copy(
    'Chaque section est isolée pour traiter beaucoup de contenus sans perdre le fil.',
    'Each section is isolated to handle many items without losing focus.',
    'Каждый раздел отдельный, чтобы обрабатывать много контента и не терять нить.',
    'Jeder Bereich ist getrennt, damit viele Inhalte bearbeitet werden, ohne den Faden zu verlieren.',
  ),
  open: copy('Ouvrir', 'Open', 'Открыть', 'Öffnen'),
  search: copy('Rechercher nom, email, ville, statut...', 'Search name, email, city, status...', 'Поиск: имя, email, город, статус...', 'Name, E-Mail, Stadt, Status suchen...'),
  emptyTitle: copy('Aucun élément dans cette file.', 'No item in this queue.', 'В этой очереди ничего нет.', 'Nichts in dieser Liste.'),
  emptyText: copy('Change le filtre ou utilise une autre recherche.', 'Change the filter or use another search.', 'Измените фильтр или поиск.', 'Ändere den Filter oder suche anders.'),
  disableTitle: copy('Désactiver et notifier', 'Disable and notify', 'Отключить и уведомить', 'Deaktivieren und benachrichtigen'),
  rejectTitle: copy('Refuser sans supprimer', 'Reject without deleting', 'Отклонить без удаления', 'Ablehnen ohne Löschen'),
  closeBox: copy('Fermer la décision', 'Close the decision', 'Закрыть решение', 'Entscheidung schließen'),
  noteLabel: copy('Raison envoyée au vendeur', 'Reason sent to seller', 'Причина для продавца', 'Grund an den Verkäufer'),
  notePlaceholder: copy(
    'Ex. Photos insuffisantes, numéro incohérent, document manquant...',
    'e.g. Missing photos, inconsistent number, missing document...',
    'Напр. мало фото, неверный номер, нет документа...',
    'z. B. zu wenige Fotos, unstimmige Nummer, fehlendes Dokument...',
  ),
  cancel: copy('Annuler', 'Cancel', 'Отмена', 'Abbrechen'),
  confirm: copy('Valider la décision', 'Confirm decision', 'Подтвердить решение', 'Entscheidung bestätigen'),
};
