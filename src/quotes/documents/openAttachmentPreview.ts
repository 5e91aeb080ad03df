import { authConfig } from '@/backend/authConfig';
import type { ChatOffer } from '@/backend/conversationRecord';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { showSystemAlert } from '@/core/platform/systemAlert';
import { quoteDocumentPdfAttachment } from '../pdf/quoteDocumentPdf';
import { quoteDocumentRowsForOffer, quoteDocumentStatusLabelForOffer, type DocumentRow } from '../pdf/quoteDocumentFacts';
import { attachmentFileName, attachmentMimeType, type OpenableAttachment } from './attachmentFiles';
import { attachmentOpening } from './attachmentOpening';
import { deviceAttachmentPlatform, type AttachmentPlatform } from './attachmentPlatform';
import { quotePrintHtml } from './quotePrintHtml';

const documentUnavailableCopies = {
  title: { fr: 'Document indisponible', en: 'Document unavailable', ru: 'Документ недоступен', de: 'Dokument nicht verfügbar' },
  body: {
    fr: "Le fichier n'a pas pu être ouvert. S'il vient d'une ancienne demande, renvoie la pièce jointe depuis l'application.",
    en: 'The file could not be opened. If it comes from an older request, send the attachment again from the app.',
    ru: 'Не удалось открыть файл. Если он из старого запроса, отправьте вложение заново из приложения.',
    de: 'Die Datei konnte nicht geöffnet werden. Stammt sie aus einer älteren Anfrage, sende den Anhang erneut aus der App.',
  },
};

export type AttachmentOpeningDeps = {
  platform: AttachmentPlatform;
  backendUrl: string;
  alert: (title: string, message: string) => void;
};

const deviceDeps: AttachmentOpeningDeps = { platform: deviceAttachmentPlatform, backendUrl: authConfig.supabaseUrl, alert: (title, message) => showSystemAlert(title, message) };

/**
 * Opens an attachment: a PDF or image held as data through the cache and the share sheet (a tab
 * in the browser), a storage file of the backend in the in-app browser, a file of the app with
 * the system. Anything else is refused. True once the file was handed over; never rejects.
 */
export async function openAttachmentPreview(
  attachment: OpenableAttachment,
  language: LanguageLabel,
  options: { silent?: boolean } = {},
  deps: AttachmentOpeningDeps = deviceDeps,
): Promise<boolean> {
  const { platform } = deps;
  const fail = () => {
    if (!options.silent) deps.alert(localizedCopy(language, documentUnavailableCopies.title), localizedCopy(language, documentUnavailableCopies.body));
    return false;
  };
  try {
    const opening = attachmentOpening(attachment, { backendUrl: deps.backendUrl, appFolders: platform.appFolders(), pageOrigin: platform.pageOrigin() });
    switch (opening.kind) {
      case 'empty':
        return false;
      case 'refused':
        return fail();
      case 'data':
        await platform.openDataFile({
          base64: opening.base64,
          fileName: attachmentFileName({ ...attachment, mimeType: attachment.mimeType || opening.mimeType }),
          mimeType: opening.mimeType,
          title: (attachment.label ?? '').trim() || 'QEL DOZA',
        });
        return true;
      case 'web':
        await platform.openWebAddress(opening.uri);
        return true;
      case 'local':
        await platform.openLocalFile(opening.uri, attachmentMimeType(attachment));
        return true;
    }
  } catch {
    return fail();
  }
}

/** Writes the printable page of the quote and has the system's browser open it; rejects on failure. */
async function openPrintableQuoteHtmlDocument(
  offer: ChatOffer,
  statusLabel: string,
  rows: readonly DocumentRow[],
  language: LanguageLabel,
  platform: AttachmentPlatform = deviceAttachmentPlatform,
  now: number = Date.now(),
): Promise<void> {
  await platform.openHtmlPage(quotePrintHtml(offer, statusLabel, rows, language), `qel-auto-devis-${now}.html`);
}

/** The quote PDF, else its printable page; only a failure of the page reaches the caller. */
export async function generateQuotePdfDocument(offer: ChatOffer, language: LanguageLabel, deps: AttachmentOpeningDeps = deviceDeps): Promise<true> {
  const opened = await openAttachmentPreview(quoteDocumentPdfAttachment(offer), 'Français', { silent: true }, deps);
  if (opened) return true;
  await openPrintableQuoteHtmlDocument(offer, quoteDocumentStatusLabelForOffer(offer, language), quoteDocumentRowsForOffer(offer, language), language, deps.platform);
  return true;
}
