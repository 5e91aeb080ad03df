/*
 * Holds sample settings, requests, quotes and an invoice, and turns them into finished PDF data
 * URIs. The samples build on one another: the garage settings go into the French request, the
 * Russian request copies that one, and the signed quote carries it. sampleDocuments runs them
 * through the document builders, and pdfBytesFromDataUri gives back the bytes of a result. A
 * change to a shared sample therefore reaches several documents, and the layout tests that reuse
 * them.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import { base64ToUint8Array } from '@/backend/base64ToUint8Array';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { defaultGarageQuoteRequest, type GarageQuoteRequest } from '../garageQuoteRequest';
import type { GarageDocumentSettings } from '@/backend/storedGarageQuoteRequest';
import { normalizeGarageDocumentSettings } from '../garageDocumentSettings';
import { pdfDataUriFromPages, pdfDataUriPrefix } from './pdfFile';
import { quoteDocumentPdfAttachment } from './quoteDocumentPdf';
import { quoteInvoicePdfAttachment } from './quoteInvoicePdf';
import { quoteRequestPdfAttachment } from './quoteRequestPdf';

// Realistic documents of every kind, for the read-back tests, the sample files checked by CI
// and the bench.

export const sampleGarageSettings: GarageDocumentSettings = normalizeGarageDocumentSettings({
  legalName: 'Atelier Nord Mécanique SARL',
  legalAddress: '12 rue de l’Industrie, 59000 Lille',
  siret: '123 456 789 00012',
  vatMode: 'vat_standard_20',
  vatRate: '20',
  vatNumber: 'FR12123456789',
  documentEmail: 'devis@atelier-nord.fr',
  documentPhone: '03 20 00 00 00',
  iban: 'fr76 3000 6000 0112 3456 7890 189',
  bic: 'agrifrpp',
  quoteValidityDays: '30',
  paymentDueDays: '30',
  insuranceMention: 'Assurance RC Pro Axa n° 1234567, couverture France métropolitaine.',
});

/**
 * The defaults are spread first so that the fields below win; those not listed keep what the
 * defaults give. Accents, a dash and the œ ligature are there to exercise characters beyond plain
 * ASCII.
 */
export const sampleQuoteRequest: GarageQuoteRequest = {
  ...defaultGarageQuoteRequest({ source: 'garage_profile' }, 1718004321987),
  targetGarageName: 'Atelier Nord',
  targetGarageDepositPolicy: 'required',
  targetGarageDepositRate: '30',
  targetGarageDocumentSettings: sampleGarageSettings,
  clientFirstName: 'Chloé',
  clientLastName: 'Lefèvre',
  clientPhone: '06 12 34 56 78',
  clientEmail: 'chloe.lefevre@example.fr',
  clientAddress: '8 place du Théâtre',
  services: ['Freinage', 'Entretien vidange / filtres'],
  symptoms: ['Bruit anormal', 'Freinage faible'],
  vehicleBrand: 'Peugeot',
  vehicleModel: '308',
  vehicleYear: '2019',
  vehicleFirstRegistration: '03/2019',
  vehicleMileage: '84500',
  vehicleFuel: 'Diesel',
  vehicleGearbox: 'Manuelle',
  vinOrPlate: 'GH-123-JK',
  location: 'Lille',
  preferredDate: 'Mardi',
  preferredTime: 'Matin',
  budget: '400 €',
  documents: ['Carte grise'],
  notes: 'Bruit côté avant gauche au freinage – œil sur les disques.',
};

/**
 * Only the listed fields turn Russian. Vehicle, address and contact details stay as in the French
 * sample, so a single document mixes Cyrillic and Latin text.
 */
export const sampleRussianRequest: GarageQuoteRequest = {
  ...sampleQuoteRequest,
  id: 'garage-quote-1718000000001',
  clientFirstName: 'Иван',
  clientLastName: 'Петров',
  services: ['Тормоза'],
  symptoms: ['Необычный шум'],
  mobility: 'Могу приехать в гараж',
  urgency: 'На этой неделе',
  preferredDate: 'Вторник',
  preferredTime: 'Утро',
  partsMode: 'Гараж должен посоветовать',
  contactPreference: 'Ответ в чате',
  notes: 'Скрип спереди слева.',
};

/**
 * Two separate strokes written as path text with move, curve and line commands.
 */
const sampleSignaturePaths = ['M 20 90 Q 60 20 110 80 L 150 60', 'M 170 100 Q 200 40 240 95 L 280 70'];

/**
 * The amount is text in French notation, with a space for thousands and a decimal comma. At the 30
 * % rate a deposit on it comes to 370,35 €.
 */
export const sampleSignedQuote: ChatOffer = {
  amount: '1 234,50 €',
  listingTitle: 'Révision + freins avant',
  status: 'quote_signed',
  proposedDate: 'Mardi 14 janvier, 9h',
  warranty: 'Pièces et main-d’œuvre garanties 12 mois.',
  depositPolicy: 'required',
  depositRate: '30',
  depositRequested: true,
  signaturePaths: sampleSignaturePaths,
  signedAt: '2025-01-10T14:05:00.000Z',
  sentAt: '2025-01-08T09:30:00.000Z',
  quoteRequest: sampleQuoteRequest,
};

/**
 * Covers the sparse case: an amount without digits, and no request, signature, warranty or deposit
 * fields.
 */
const sampleQuoteWithoutRequest: ChatOffer = {
  amount: 'À chiffrer',
  listingTitle: 'Diagnostic moteur',
  status: 'quote_sent',
  sentAt: '2025-01-08T09:30:00.000Z',
};

/**
 * The amount has no currency sign, unlike the quote's. The dates run in order from creation
 * through completion and issue to the client's confirmation; the layout test derives the linked
 * quote's reference from issuedAt.
 */
export const sampleInvoice: QuoteInvoice = {
  id: '6c1f9a52-6a43-4a43-9d4f-3b0b1c2a7e11',
  amountText: '450',
  clientConfirmedAt: '2025-02-01T10:00:00.000Z',
  clientId: 'c1',
  conversationId: 'conv-1',
  createdAt: '2025-01-20T10:00:00.000Z',
  garageId: 'g1',
  invoiceNumber: 'QD-2025-7F3A9C21',
  interventionCompletedAt: '2025-01-28T16:00:00.000Z',
  issuedAt: '2025-01-28T16:00:00.000Z',
  listingId: 'l1',
  messageId: 'm1',
  paymentMethod: 'Virement bancaire',
  status: 'client_confirmed',
  updatedAt: '2025-02-01T10:00:00.000Z',
};

export type SampleDocument = { name: string; uri: string };

/** Every kind of document the app writes, built from the samples above. */
export function sampleDocuments(now: Date = new Date('2025-01-15T12:00:00Z')): SampleDocument[] {
  // Only the two quotes take the date; the requests and the invoice are built without it. The
  // default is a fixed noon in UTC, which keeps the same calendar day in time zones from UTC-12 up
  // to just short of UTC+12. The last entry asks for a file with an empty page list.
  return [
    { name: 'devis-signe-acompte', uri: quoteDocumentPdfAttachment(sampleSignedQuote, now).uri },
    { name: 'devis-sans-demande', uri: quoteDocumentPdfAttachment(sampleQuoteWithoutRequest, now).uri },
    { name: 'demande-fr', uri: quoteRequestPdfAttachment(sampleQuoteRequest, 'Atelier Nord', 'Français').uri },
    { name: 'demande-ru', uri: quoteRequestPdfAttachment(sampleRussianRequest, 'Автосервис Север', 'Русский').uri },
    { name: 'facture', uri: quoteInvoicePdfAttachment(sampleSignedQuote, sampleInvoice).uri },
    { name: 'page-vide', uri: pdfDataUriFromPages([]) },
  ];
}

/** The bytes of a generated document's data URI. */
export function pdfBytesFromDataUri(uri: string): Uint8Array {
  // Text without the expected prefix is taken as bare base64 and decoded whole, so both forms are
  // accepted.
  return base64ToUint8Array(uri.startsWith(pdfDataUriPrefix) ? uri.slice(pdfDataUriPrefix.length) : uri);
}
