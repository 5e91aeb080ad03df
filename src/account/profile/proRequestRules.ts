import type { PendingProVerificationRequest } from '@/backend/proVerificationRequest';
import type { ProDocumentKind } from '@/core/proDocumentKinds';

/** A document of the request, once picked: kept in the app's document storage until sent. */
export type ProFormDocument = { name: string; mimeType: string; address: string };

/** The request form of the profile page; every field is free text. */
export type ProVerificationForm = {
  businessName: string;
  siret: string;
  city: string;
  phone: string;
  details: string;
  documents: Partial<Record<ProDocumentKind, ProFormDocument>>;
};

export function emptyProForm(phone: string): ProVerificationForm {
  return { businessName: '', siret: '', city: '', phone, details: '', documents: {} };
}

/** A name and a city of 2 characters or more, a phone of 6 or more, all once trimmed. */
export function proRequestReady(form: Pick<ProVerificationForm, 'businessName' | 'city' | 'phone'>): boolean {
  return form.businessName.trim().length >= 2 && form.city.trim().length >= 2 && form.phone.trim().length >= 6;
}

export type ProRequestStage = 'validated' | 'sending' | 'sent' | 'editing';

/**
 * Where the request stands for the page: a garage account is validated; a request the backend
 * holds as pending, or one on its way, is sent; otherwise the form is offered.
 */
export function proRequestStage(
  isGarageAccount: boolean,
  sending: boolean,
  sentHere: boolean,
  pending: PendingProVerificationRequest | null,
): ProRequestStage {
  if (isGarageAccount) return 'validated';
  if (sending) return 'sending';
  return sentHere || pending ? 'sent' : 'editing';
}
