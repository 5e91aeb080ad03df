import { localizer } from '@/core/localizedCopy';
import { proDocumentKinds, type ProDocumentKind } from '@/core/proDocumentKinds';
import { readableFailure } from '@/core/readableFailure';
import { proFileCopy } from './authSheetCopy';

export type AccountType = 'private' | 'garage';

/** One document of a garage sign-up, as the picker gave it. */
export type ProDocument = { mimeType: string; name: string; uri: string };

export { proDocumentKinds, type ProDocumentKind };

export type ProDocuments = Record<ProDocumentKind, ProDocument | null>;

export const emptyProDocuments: ProDocuments = Object.freeze({ identityFront: null, identityBack: null, kbis: null });

/** The typed professional file; `details` holds at most 600 characters. */
export type ProFileFields = {
  businessName: string;
  siret: string;
  city: string;
  address: string;
  phone: string;
  contactEmail: string;
  websiteUrl: string;
  details: string;
};

export const proDetailsLimit = 600;

export const emptyProFile: ProFileFields = Object.freeze({
  businessName: '',
  siret: '',
  city: '',
  address: '',
  phone: '',
  contactEmail: '',
  websiteUrl: '',
  details: '',
});

/** A garage's professional file, as typed: the backend call trims it. */
export type ProVerificationRequest = ProFileFields & {
  documents: Partial<Record<ProDocumentKind, ProDocument>>;
  termsAccepted: boolean;
};

export type SignupRequest = {
  accountType: AccountType;
  email: string;
  fullName: string;
  password: string;
  phone: string;
  proVerification?: ProVerificationRequest;
};

export type SignupForm = {
  accountType: AccountType;
  email: string;
  password: string;
  proFile: ProFileFields;
  documents: ProDocuments;
  termsAccepted: boolean;
};

function chosenDocuments(documents: ProDocuments): Partial<Record<ProDocumentKind, ProDocument>> {
  const chosen: Partial<Record<ProDocumentKind, ProDocument>> = {};
  for (const { key } of proDocumentKinds) {
    const document = documents[key];
    if (document) chosen[key] = document;
  }
  return chosen;
}

/**
 * What the sheet hands to the registration: a garage is named after its business when it gave one,
 * anyone else after the part of the address before "@"; the password goes as typed.
 */
export function buildSignupRequest(form: SignupForm): SignupRequest {
  const email = form.email.trim();
  const garage = form.accountType === 'garage';
  const businessName = form.proFile.businessName.trim();
  const localPart = email.split('@')[0] ?? '';
  const fullName = garage && businessName ? businessName : localPart || 'Utilisateur QEL DOZA';
  const request: SignupRequest = {
    accountType: garage ? 'garage' : 'private',
    email,
    fullName,
    password: form.password,
    phone: garage ? form.proFile.phone.trim() : '',
  };
  if (garage) {
    request.proVerification = {
      ...form.proFile,
      details: form.proFile.details.slice(0, proDetailsLimit),
      documents: chosenDocuments(form.documents),
      termsAccepted: form.termsAccepted,
    };
  }
  return request;
}

/** The message of a garage file that misses something, in the check's order; empty when complete. */
export function proFileCheckMessage(language: string, file: ProFileFields, documents: ProDocuments, termsAccepted: boolean): string {
  const copy = localizer(language);
  const missing: string[] = [];
  if (file.businessName.trim().length < 2) missing.push(copy(proFileCopy.missingName));
  if (file.siret.trim().length < 6) missing.push(copy(proFileCopy.missingSiret));
  if (file.city.trim().length < 2) missing.push(copy(proFileCopy.missingCity));
  if (file.address.trim().length < 4) missing.push(copy(proFileCopy.missingAddress));
  if (file.phone.trim().length < 6) missing.push(copy(proFileCopy.missingPhone));
  if (!file.contactEmail.includes('@')) missing.push(copy(proFileCopy.missingEmail));
  for (const kind of proDocumentKinds) if (!documents[kind.key]) missing.push(copy(kind.label));
  if (!termsAccepted) missing.push(copy(proFileCopy.missingTerms));
  if (missing.length === 0) return '';
  return copy(proFileCopy.incomplete).replace('{items}', missing.join(', '));
}

/** The code field keeps digits only, at most 8. */
export function confirmationCodeDigits(text: string): string {
  return String(text ?? '').replace(/\D/g, '').slice(0, 8);
}

/** A refusal that asks for the e-mail confirmation, in any of the backend's wordings. */
export function asksForConfirmation(message: string): boolean {
  return /confirm|bestätigung|подтверд/iu.test(message);
}

/** The failure said in French, or nothing when it carries nothing to say. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error.trim();
  return readableFailure(error);
}
