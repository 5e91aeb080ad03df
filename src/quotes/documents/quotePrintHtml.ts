/*
 * Builds the quote as one HTML string with its styles inline, so the page needs no other file. The
 * caller supplies the status label and the rows already worded; this code adds the fixed texts in
 * the chosen language, the formatted amount and the two signature boxes. Texts pass through the
 * escaper on their way into the markup, while the style sheet and the signature drawing go in as
 * they are. Nothing is written or opened here: the result depends only on the arguments.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import { htmlEscape } from '@/core/htmlEscape';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { quoteOfferIsFinal } from '../quoteIdentity';
import { formatQuoteAmountWithCurrency } from '../quoteAmounts';
import { frenchNumericDateTime, readDocumentTime, type DocumentRow } from '../pdf/quoteDocumentFacts';
import { signatureSvgMarkup } from '../signature/signaturePaths';

// The quote as a self-contained page the system's browser prints or saves as PDF, when the PDF
// itself cannot be opened. Every text is escaped; attributes are double-quoted.

const words = {
  print: { fr: 'Imprimer / PDF', en: 'Print / PDF', ru: 'Печать / PDF', de: 'Drucken / PDF' },
  subtitle: { fr: 'Document devis garage lisible pour client et garage', en: 'Readable garage quote document for customer and garage', ru: 'Смета гаража для клиента и гаража', de: 'Lesbares Werkstattangebot für Kunde und Garage' },
  amount: { fr: 'Montant du devis', en: 'Quote amount', ru: 'Сумма сметы', de: 'Angebotsbetrag' },
  customer: { fr: 'Signature client', en: 'Customer signature', ru: 'Подпись клиента', de: 'Kundensignatur' },
  garage: { fr: 'Garage', en: 'Garage', ru: 'Гараж', de: 'Garage' },
  sentThrough: { fr: 'Devis transmis via QEL DOZA', en: 'Quote sent through QEL DOZA', ru: 'Смета отправлена через QEL DOZA', de: 'Angebot über QEL DOZA gesendet' },
  fine: {
    fr: 'Ce document résume la proposition visible dans le chat. QEL DOZA met en relation; les modalités finales sont confirmées entre le client et le garage.',
    en: 'This document summarizes the proposal visible in chat. QEL DOZA connects users; final terms are confirmed between customer and garage.',
    ru: 'Документ кратко повторяет предложение из чата. QEL DOZA связывает стороны; окончательные условия согласуют клиент и гараж.',
    de: 'Dieses Dokument fasst das Angebot aus dem Chat zusammen. QEL DOZA vermittelt; die endgültigen Bedingungen bestätigen Kunde und Garage.',
  },
  notSigned: { fr: 'Non signé', en: 'Not signed', ru: 'Не подписано', de: 'Nicht signiert' },
  pending: { fr: 'En attente', en: 'Pending', ru: 'Ожидается', de: 'Ausstehend' },
};

/**
 * The rules are joined without separators, which works because each entry closes its own braces.
 * The string goes raw into the style element, so it must stay constant and never take in text from
 * an offer. The print rule at the end hides the button bar and drops the card's border and shadow;
 * it has to stay after the rules it overrides, since they have the same specificity.
 */
const styleSheet = [
  'body{margin:0;padding:24px 14px;background:#f4f7f3;color:#07140f;font-family:Arial,sans-serif}',
  '.page,.actions{max-width:820px;margin:0 auto}',
  '.actions{display:flex;justify-content:flex-end;margin-bottom:12px}',
  'button{background:#004b2f;color:#fff;border:0;border-radius:10px;padding:10px 16px;font-weight:900;cursor:pointer}',
  '.paper{background:#fff;border:1px solid #dfe7e1;border-radius:18px;box-shadow:0 18px 40px rgba(0,75,47,.12);overflow:hidden}',
  '.hero{background:#004b2f;color:#fff;display:flex;justify-content:space-between;align-items:flex-start;gap:12px;padding:22px}',
  '.brand{font-size:29px;font-weight:900}',
  '.subtitle{color:rgba(255,255,255,.78);font-size:13px;margin-top:4px}',
  '.badge{border:1px solid rgba(255,255,255,.4);background:rgba(255,255,255,.14);border-radius:999px;padding:6px 12px;font-size:13px;font-weight:800;white-space:nowrap}',
  '.amount{margin:18px;padding:16px;border:1px solid #b9d7c6;background:#edf7ef;border-radius:14px}',
  '.amount-label{color:#004b2f;font-size:12px;font-weight:900;text-transform:uppercase}',
  '.amount-value{font-size:42px;font-weight:900;margin-top:4px}',
  '.rows{display:flex;flex-direction:column;gap:8px;margin:0 18px}',
  '.row{border:1px solid #e0e7e2;background:#f8faf8;border-radius:10px;padding:10px 12px}',
  '.row-label{color:#647168;font-size:11px;font-weight:900;text-transform:uppercase}',
  '.row-value{font-size:15px;font-weight:700;margin-top:3px;white-space:pre-wrap}',
  '.signatures{display:grid;grid-template-columns:1fr 1fr;gap:12px;margin:18px}',
  '.signature-box{min-height:174px;border:1px solid #dfe7e1;border-radius:12px;padding:12px;box-sizing:border-box}',
  '.signature-label{color:#004b2f;font-size:12px;font-weight:900}',
  '.signature-value{color:#647168;font-size:12px;font-weight:700;margin:4px 0 8px}',
  '.signature-pad{height:106px;border:1px dashed #b9c8bd;background:#fff;border-radius:10px;display:flex;align-items:center;justify-content:center;overflow:hidden}',
  '.signature-svg{width:100%;height:100%}',
  '.signature-empty{color:#8a968e;font-size:12px;font-weight:700}',
  '.fine{color:#647168;font-size:11px;margin:0 18px 18px}',
  '@media print{body{background:#fff;padding:0}.actions{display:none}.page{margin:0}.paper{border:0;border-radius:0;box-shadow:none}}',
].join('');

/** The customer box's line: the signing time of a final quote, else that it waits for signing. */
function customerSignatureLine(offer: Pick<ChatOffer, 'status' | 'signedAt'>, language: LanguageLabel): string {
  // The status decides before the time is looked at: a quote that is not final reads as pending
  // even if it carries a signing time.
  if (!quoteOfferIsFinal(offer.status)) return localizedCopy(language, words.pending);
  // A missing or unreadable time gives a falsy result, so a paid quote without one reads "Non
  // signé" instead of showing a broken date.
  const signed = readDocumentTime(offer.signedAt);
  // The date keeps the French numeric form in every language, such as 05/03/2025 14:07; only the
  // fallback wording is translated.
  return signed ? frenchNumericDateTime(signed) : localizedCopy(language, words.notSigned);
}

/**
 * The rows are printed in the order given, and an empty list leaves an empty section. The language
 * must be the one used for the label and the rows, or the page mixes two languages.
 */
export function quotePrintHtml(offer: ChatOffer, statusLabel: string, rows: readonly DocumentRow[], language: LanguageLabel): string {
  // Translates and escapes in one step. Its result is ready for the markup, and a second pass
  // through the escaper would turn "&amp;" into "&amp;amp;".
  const t = (copy: (typeof words)[keyof typeof words]) => htmlEscape(localizedCopy(language, copy));
  // For texts that come from the offer, the rows or the caller, which are already in their final
  // wording.
  const e = htmlEscape;
  // Label and value are escaped one by one before the tags are put around them; escaping the
  // joined markup would print the tags as text. Line breaks inside a value survive because the
  // row-value style uses pre-wrap.
  const rowMarkup = rows
    .map((row) => `<div class="row"><div class="row-label">${e(row.label)}</div><div class="row-value">${e(row.value)}</div></div>`)
    .join('');
  // The parts are joined without line breaks, so the order of this array is the order of the page.
  // The signature markup is inserted unescaped because it is an SVG or its empty notice, and
  // escaping would show its source. The escaper covers double-quoted attributes, so a new
  // attribute that takes a value must be quoted that way too.
  return [
    '<!DOCTYPE html>',
    `<html lang="${e(localizedCopy(language, { fr: 'fr', en: 'en', ru: 'ru', de: 'de' }))}">`,
    '<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Devis QEL DOZA</title><style>${styleSheet}</style></head>`,
    '<body>',
    `<div class="actions"><button type="button" onclick="window.print()">${t(words.print)}</button></div>`,
    '<main class="page"><section class="paper">',
    `<header class="hero"><div><div class="brand">QEL DOZA</div><div class="subtitle">${t(words.subtitle)}</div></div><div class="badge">${e(statusLabel)}</div></header>`,
    `<section class="amount"><div class="amount-label">${t(words.amount)}</div><div class="amount-value">${e(formatQuoteAmountWithCurrency(offer.amount, language))}</div></section>`,
    `<section class="rows">${rowMarkup}</section>`,
    '<section class="signatures">',
    `<div class="signature-box"><div class="signature-label">${t(words.customer)}</div><div class="signature-value">${e(customerSignatureLine(offer, language))}</div><div class="signature-pad">${signatureSvgMarkup(offer.signaturePaths, language)}</div></div>`,
    `<div class="signature-box"><div class="signature-label">${t(words.garage)}</div><div class="signature-value">${t(words.sentThrough)}</div></div>`,
    '</section>',
    `<p class="fine">${t(words.fine)}</p>`,
    '</section></main></body></html>',
  ].join('');
}
