import { copy } from '@/core/localizedCopy';

/** The alerts and notices of archiving, restoring and deleting one of the seller's listings. */
export const managedListingWords = {
  archiveTitle: copy("Archiver l'annonce ?", 'Archive this listing?', 'Архивировать объявление?', 'Anzeige archivieren?'),
  archiveText: copy(
    'Elle sera retirée du public, mais tu pourras la reprendre depuis Archives.',
    'It will be hidden from the public, but you can restore it from Archives.',
    'Оно будет скрыто, но его можно вернуть из архива.',
    'Sie wird ausgeblendet, du kannst sie aber aus dem Archiv zurückholen.',
  ),
  cancel: copy('Annuler', 'Cancel', 'Отмена', 'Abbrechen'),
  archive: copy('Archiver', 'Archive', 'Архивировать', 'Archivieren'),
  archived: copy("Annonce archivée. Elle n'est plus visible publiquement.", 'Listing archived. It is no longer public.', 'Объявление в архиве. Оно больше не видно всем.', 'Anzeige archiviert. Sie ist nicht mehr öffentlich.'),
  draftNotArchived: copy(
    "Brouillon non archivé : il n'existe que sur cet appareil. Termine-le ou supprime-le.",
    'Draft not archived: it only exists on this device. Finish or delete it.',
    'Черновик не архивирован: он есть только на этом устройстве. Завершите или удалите его.',
    'Entwurf nicht archiviert: er existiert nur auf diesem Gerät. Stelle ihn fertig oder lösche ihn.',
  ),
  restored: copy('Annonce restaurée et renvoyée en validation.', 'Listing restored and sent back to review.', 'Объявление восстановлено и снова на проверке.', 'Anzeige wiederhergestellt und erneut zur Prüfung.'),
  restoredAwaitingPayment: copy(
    'Annonce restaurée : son paiement est à terminer avant la validation.',
    'Listing restored: its payment must be completed before review.',
    'Объявление восстановлено: завершите оплату до проверки.',
    'Anzeige wiederhergestellt: die Zahlung ist vor der Prüfung abzuschließen.',
  ),
  restoredAs: copy('Annonce restaurée : {status}.', 'Listing restored: {status}.', 'Объявление восстановлено: {status}.', 'Anzeige wiederhergestellt: {status}.'),
  notRestored: copy(
    "Annonce non restaurée : le serveur ne la tient pas pour archivée ({status}).",
    'Listing not restored: the server does not hold it as archived ({status}).',
    'Объявление не восстановлено: на сервере оно не в архиве ({status}).',
    'Anzeige nicht wiederhergestellt: der Server führt sie nicht als archiviert ({status}).',
  ),
  deviceOnlyRestore: copy(
    "Rien à restaurer : cette annonce n'existe que sur cet appareil.",
    'Nothing to restore: this listing only exists on this device.',
    'Нечего восстанавливать: объявление есть только на этом устройстве.',
    'Nichts wiederherzustellen: diese Anzeige existiert nur auf diesem Gerät.',
  ),
  deleteTitle: copy('Supprimer définitivement ?', 'Delete permanently?', 'Удалить навсегда?', 'Endgültig löschen?'),
  deleteText: copy(
    '"{title}" sera supprimée de la base et les médias liés seront nettoyés. Cette action ne se récupère pas.',
    '"{title}" will be removed from the database and linked media will be cleaned. This cannot be undone.',
    '"{title}" будет удалено из базы, связанные файлы будут очищены. Это действие нельзя отменить.',
    '"{title}" wird aus der Datenbank entfernt und verknüpfte Medien werden bereinigt. Das lässt sich nicht rückgängig machen.',
  ),
  thisListing: copy('cette annonce', 'this listing', 'это объявление', 'diese Anzeige'),
  delete: copy('Supprimer', 'Delete', 'Удалить', 'Löschen'),
  deleting: copy('Suppression définitive en cours...', 'Permanent deletion in progress...', 'Идёт окончательное удаление...', 'Endgültiges Löschen läuft...'),
  deleted: copy('Annonce supprimée définitivement.', 'Listing permanently deleted.', 'Объявление удалено навсегда.', 'Anzeige endgültig gelöscht.'),
  deletedWithMedia: copy(
    'Annonce supprimée définitivement. {count} média(s) nettoyé(s).',
    'Listing permanently deleted. {count} media file(s) cleaned.',
    'Объявление удалено навсегда. Очищено файлов: {count}.',
    'Anzeige endgültig gelöscht. {count} Mediendatei(en) bereinigt.',
  ),
  deletedMediaKept: copy(
    "Annonce supprimée définitivement, mais ses médias n'ont pas pu être nettoyés.",
    'Listing permanently deleted, but its media could not be cleaned.',
    'Объявление удалено навсегда, но его файлы не удалось очистить.',
    'Anzeige endgültig gelöscht, ihre Medien konnten aber nicht bereinigt werden.',
  ),
  keptArchived: copy(
    "Annonce archivée, pas supprimée : le serveur l'a gardée. Elle reste dans tes archives.",
    'Listing archived, not deleted: the server kept it. It stays in your archives.',
    'Объявление архивировано, а не удалено: сервер его сохранил. Оно осталось в архиве.',
    'Anzeige archiviert, nicht gelöscht: der Server hat sie behalten. Sie bleibt in deinem Archiv.',
  ),
  draftDeleted: copy('Brouillon supprimé de cet appareil.', 'Draft deleted from this device.', 'Черновик удалён с этого устройства.', 'Entwurf von diesem Gerät gelöscht.'),
} as const;
