/*
 * Holds the thread's texts in French, English, Russian and German, as plain data that a component
 * resolves with localizedCopy for the current language. dockCopies serves the writing area and the
 * message actions, trustCopies the notice under the header.
 */
import type { FourLanguageCopy } from '@/core/localizedCopy';

/**
 * Entries are ready-made copies except signInFor, which has to be called first to get one. The
 * Line entries are examples adapted to each language rather than literal translations: the French
 * carte grise becomes СТС in Russian and Fahrzeugschein in German. Keep that in mind when adding
 * an example to one language.
 */
export const dockCopies = {
  placeholder: { fr: 'Écrire un message', en: 'Write a message', ru: 'Написать сообщение', de: 'Nachricht schreiben' },
  image: { fr: 'Image', en: 'Image', ru: 'Изображение', de: 'Bild' },
  imageLine: { fr: 'Photos du véhicule, facture, état.', en: 'Vehicle photos, invoice, condition.', ru: 'Фото авто, счёт, состояние.', de: 'Fahrzeugfotos, Rechnung, Zustand.' },
  video: { fr: 'Vidéo', en: 'Video', ru: 'Видео', de: 'Video' },
  videoLine: { fr: 'Bruit moteur, défaut, tour du véhicule.', en: 'Engine noise, defect, walkaround.', ru: 'Шум мотора, дефект, обзор авто.', de: 'Motorgeräusch, Mangel, Rundgang.' },
  document: { fr: 'Document', en: 'Document', ru: 'Документ', de: 'Dokument' },
  documentLine: { fr: 'PDF, carte grise, devis, contrôle technique.', en: 'PDF, registration, quote, inspection.', ru: 'PDF, СТС, смета, техосмотр.', de: 'PDF, Fahrzeugschein, Angebot, TÜV.' },
  jump: { fr: 'Revenir au dernier message', en: 'Back to the latest message', ru: 'К последнему сообщению', de: 'Zur letzten Nachricht' },
  sheetTitle: { fr: 'Message', en: 'Message', ru: 'Сообщение', de: 'Nachricht' },
  deleteButton: { fr: 'Supprimer le message', en: 'Delete message', ru: 'Удалить сообщение', de: 'Nachricht löschen' },
  photoSent: { fr: 'Photo envoyée', en: 'Photo sent', ru: 'Фото отправлено', de: 'Foto gesendet' },
  videoSent: { fr: 'Vidéo envoyée', en: 'Video sent', ru: 'Видео отправлено', de: 'Video gesendet' },
  documentSent: { fr: 'Document envoyé', en: 'Document sent', ru: 'Документ отправлен', de: 'Dokument gesendet' },
  closedAttachment: {
    fr: "Rouvre le ticket avant d'envoyer une pièce jointe.",
    en: 'Reopen the ticket before sending an attachment.',
    ru: 'Откройте тикет снова, чтобы отправить вложение.',
    de: 'Öffne das Ticket erneut, bevor du einen Anhang sendest.',
  },
  // The noun is put into the French sentence alone, so it must be French and bring its article:
  // 'une photo' gives "Connecte-toi pour envoyer une photo." The other three languages speak of an
  // attachment whatever is passed. The return type makes the compiler refuse a copy that lacks a
  // language.
  signInFor: (noun: string): FourLanguageCopy => ({ fr: `Connecte-toi pour envoyer ${noun}.`, en: 'Sign in to send an attachment.', ru: 'Войдите, чтобы отправить вложение.', de: 'Melde dich an, um einen Anhang zu senden.' }),
  unavailable: { fr: 'Document indisponible', en: 'Document unavailable', ru: 'Документ недоступен', de: 'Dokument nicht verfügbar' },
};

/**
 * TrustNotice shows one of the two, according to the roles on the conversation. The staff text
 * says the listing is handled by a QEL manager and the plain one says the opposite, so swapping
 * them would tell the reader something false. The header and ticket tests read these constants, so
 * a reworded text needs no change there.
 */
export const trustCopies = {
  staff: {
    fr: "Annonce rattachée à un responsable garage QEL. Les échanges restent tracés ici, avec suivi interne de l'équipe.",
    en: 'Listing handled by a QEL garage manager. Exchanges stay recorded here, followed by the team.',
    ru: 'Объявление ведёт ответственный гаража QEL. Переписка сохраняется здесь под контролем команды.',
    de: 'Anzeige eines QEL-Garagenverantwortlichen. Der Austausch bleibt hier nachvollziehbar, vom Team begleitet.',
  },
  plain: {
    fr: "QEL DOZA met seulement en relation. Les annonces de particuliers ou garages indépendants n'engagent pas notre nom : vérifie le véhicule, les documents, le paiement et le rendez-vous avant toute décision.",
    en: 'QEL DOZA only puts people in touch. Listings by private sellers or independent garages do not commit our name: check the vehicle, documents, payment and meeting before deciding.',
    ru: 'QEL DOZA только сводит людей. Объявления частных лиц и независимых гаражей не от нашего имени: проверьте авто, документы, оплату и встречу до решения.',
    de: 'QEL DOZA bringt nur zusammen. Anzeigen von Privatleuten oder freien Werkstätten binden nicht unseren Namen: prüfe Fahrzeug, Dokumente, Zahlung und Termin vor jeder Entscheidung.',
  },
};
