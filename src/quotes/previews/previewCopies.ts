/*
 * Holds the interface texts of the document previews in French, English, Russian and German. A
 * component takes an entry by key and passes it to the function that localizer returns for the
 * current language, so the choice of language happens at render time and not here. Texts that
 * belong to the drawn quote pages, such as "Adressé à" or "Solde restant", are written in French
 * in the page component instead.
 */
import type { FourLanguageCopy } from '@/core/localizedCopy';

/**
 * The order is French, English, Russian, German. All four parameters are plain strings, so the
 * compiler reports a missing translation but not two swapped ones.
 */
const copy = (fr: string, en: string, ru: string, de: string): FourLanguageCopy => ({ fr, en, ru, de });

/**
 * The type is inferred from the entries, so a misspelt key fails to compile where it is used. Some
 * entries form pairs chosen by the presence of an invoice: invoicePreview with quotePreview for
 * the title, showInvoice with showPdf for the button. The preview tests look several French texts
 * up word for word, among them tapToSign, generate and pdfFailed, so a new wording there has to be
 * carried over to the tests.
 */
export const previewCopies = {
  documentTitle: copy('Document devis garage', 'Garage quote document', 'Документ сметы гаража', 'Angebotsdokument der Garage'),
  generate: copy('Générer le PDF du devis', 'Generate quote PDF', 'Создать PDF сметы', 'Angebots-PDF erstellen'),
  readable: copy('Dossier lisible pour client et garage', 'Readable file for customer and garage', 'Понятный документ для клиента и гаража', 'Lesbare Unterlage für Kunde und Garage'),
  quoteAmount: copy('Montant du devis', 'Quote amount', 'Сумма сметы', 'Angebotsbetrag'),
  customer: copy('Client', 'Customer', 'Клиент', 'Kunde'),
  signatureConfirmed: copy('Signature manuscrite confirmée', 'Handwritten signature confirmed', 'Рукописная подпись подтверждена', 'Handschriftliche Signatur bestätigt'),
  waitingSignature: copy('En attente de signature', 'Waiting for signature', 'Ожидает подписи', 'Wartet auf Signatur'),
  tapToSign: copy('Toucher pour signer', 'Tap to sign', 'Нажмите, чтобы подписать', 'Zum Signieren tippen'),
  signaturePending: copy('Signature en attente', 'Signature pending', 'Подпись ожидается', 'Signatur ausstehend'),
  garage: copy('Garage', 'Garage', 'Гараж', 'Garage'),
  issuedByGarage: copy('Devis émis par le garage', 'Quote issued by the garage', 'Смета выставлена гаражом', 'Angebot von der Garage erstellt'),
  finePrint: copy(
    'Ce document résume la proposition visible dans le chat. QEL DOZA met en relation; les modalités finales sont confirmées entre le client et le garage.',
    'This document sums up the proposal shown in the chat. QEL DOZA connects the parties; the final terms are confirmed between the customer and the garage.',
    'Документ кратко повторяет предложение из чата. QEL DOZA соединяет стороны; финальные условия согласуют клиент и гараж.',
    'Dieses Dokument fasst das Angebot im Chat zusammen. QEL DOZA vermittelt; die finalen Bedingungen klären Kunde und Garage.',
  ),
  signThis: copy('Signer ce devis', 'Sign this quote', 'Подписать смету', 'Dieses Angebot signieren'),
  pdfUnavailable: copy('PDF indisponible', 'PDF unavailable', 'PDF недоступен', 'PDF nicht verfügbar'),
  pdfFailed: copy(
    "Le PDF n'a pas pu être généré. Réessaie depuis le devis ou depuis le chat.",
    'The PDF could not be generated. Try again from the quote or chat.',
    'Не удалось создать PDF. Попробуйте снова из сметы или чата.',
    'Das PDF konnte nicht erstellt werden. Versuche es erneut über das Angebot oder den Chat.',
  ),
  invoicePreview: copy('Aperçu de la facture', 'Invoice preview', 'Просмотр счета', 'Rechnungsvorschau'),
  quotePreview: copy('Aperçu du devis', 'Quote preview', 'Просмотр сметы', 'Angebotsvorschau'),
  pdfReady: copy('PDF prêt à ouvrir', 'PDF ready to open', 'PDF готов к открытию', 'PDF bereit zum Öffnen'),
  showInvoice: copy('Afficher la facture complète', 'Show full invoice', 'Показать весь счет', 'Ganze Rechnung anzeigen'),
  showPdf: copy('Afficher le PDF complet', 'Show full PDF', 'Показать весь PDF', 'Ganzes PDF anzeigen'),
  close: copy('Fermer', 'Close', 'Закрыть', 'Schließen'),
  customerToFill: copy('Client à renseigner', 'Customer to fill in', 'Клиент не указан', 'Kunde anzugeben'),
  partnerGarage: copy('Garage partenaire QEL DOZA', 'QEL DOZA partner garage', 'Партнерский сервис QEL DOZA', 'QEL DOZA Partnergarage'),
};
