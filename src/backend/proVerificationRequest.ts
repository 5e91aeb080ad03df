/*
 * Files a garage's verification request and reads back the one still pending. Submitting makes
 * sure the profile exists, uploads the documents one by one, then inserts a single row that refers
 * to them by storage path. Reading takes the newest pending row and turns its stored documents
 * back into a list. The two sides fail differently: a refused submission throws, while a refused
 * read gives null.
 */
import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { verificationDocumentsBucket } from './storageBuckets';
import { rowString } from './rowReaders';
import { supabase } from './supabase';
import { uploadPublicFile } from './uploadPublicFile';

export type PickedDocument = { uri: string; name: string; mimeType?: string };

/** A request to be verified as a garage. */
export type ProVerificationSubmission = {
  user: AuthUser;
  businessName: string;
  city: string;
  phone: string;
  siret: string;
  details: string;
  address?: string;
  contactEmail?: string;
  websiteUrl?: string;
  serviceCategories?: string[];
  insuranceCategories?: string[];
  termsAccepted?: boolean;
  /** Sign-up sends `identityFront`, `identityBack` and `kbis`; the account form sends none. */
  documents?: Record<string, PickedDocument | null | undefined>;
};

/**
 * One entry of the row's `documents` column, stored under its slot name. The reading side below
 * needs `path` and drops an entry that has none.
 */
export type StoredVerificationDocument = { mimeType: string; name: string; path: string; uploadedAt: string };

/** The details staff read: categories, website, e-mail and address first, then the free text. */
export function composeProVerificationDetails(submission: ProVerificationSubmission): string {
  const services = (submission.serviceCategories ?? []).join(', ');
  const insurances = (submission.insuranceCategories ?? []).join(', ');
  const website = (submission.websiteUrl ?? '').trim();
  const email = (submission.contactEmail ?? '').trim();
  const address = (submission.address ?? '').trim();
  // Parts left empty are filtered out, so no label appears without a value and there are no blank
  // lines. With services ['Freins', 'Pneus'], an address 'Lyon' and nothing else, the text is
  // "Services: Freins, Pneus" and, on the next line, "Adresse: Lyon".
  return [
    services && `Services: ${services}`,
    insurances && `Assurances: ${insurances}`,
    website && `Site: ${website}`,
    email && `Email pro: ${email}`,
    address && `Adresse: ${address}`,
    (submission.details ?? '').trim(),
  ]
    .filter(Boolean)
    .join('\n');
}

// Uploaded one after another; the row keeps storage paths only, never addresses.
async function uploadDocuments(submission: ProVerificationSubmission): Promise<Record<string, StoredVerificationDocument>> {
  const stored: Record<string, StoredVerificationDocument> = {};
  for (const [key, file] of Object.entries(submission.documents ?? {})) {
    // A slot without a file, or whose file has an empty `uri`, is skipped and gets no key in the
    // result. An upload that throws ends the loop, and the error reaches the caller before any
    // request row is inserted.
    if (!file || !file.uri) continue;
    const { storagePath } = await uploadPublicFile({
      bucket: verificationDocumentsBucket,
      ownerId: submission.user.id,
      prefix: `pro-${key}`,
      uri: file.uri,
      fileName: file.name || file.uri,
    });
    stored[key] = { mimeType: file.mimeType ?? '', name: file.name, path: storagePath, uploadedAt: new Date().toISOString() };
  }
  return stored;
}

/** Uploads the documents and files the request. Throws "Demande garage non envoyée: …" or an upload error. */
export async function submitProVerificationRequest(submission: ProVerificationSubmission): Promise<void> {
  const { user } = submission;
  await ensureUserProfile(user);
  // The uploads come before the insert because the row needs their storage paths.
  const documents = await uploadDocuments(submission);
  // Only an explicit true counts as acceptance. When it is missing or false, the row gets
  // `terms_accepted` false and a null date, so the flag and its date agree.
  const accepted = submission.termsAccepted === true;
  const { error } = await supabase.from('pro_verification_requests').insert({
    address: (submission.address ?? '').trim(),
    business_name: submission.businessName.trim(),
    city: submission.city.trim(),
    contact_email: (submission.contactEmail ?? '').trim().toLowerCase(),
    details: composeProVerificationDetails(submission),
    documents,
    insurance_categories: submission.insuranceCategories ?? [],
    phone: submission.phone.trim(),
    service_categories: submission.serviceCategories ?? [],
    siret: submission.siret.trim(),
    status: 'pending',
    terms_accepted: accepted,
    terms_accepted_at: accepted ? new Date().toISOString() : null,
    user_id: user.id,
    website_url: (submission.websiteUrl ?? '').trim(),
  });
  // The client returns a refused insert as `error` instead of throwing, so without this check a
  // refusal would look like a filed request.
  if (error) throw new Error(`Demande garage non envoyée: ${backendErrorMessage(error, 'insert refusé')}`);
}

/** The request waiting for staff, as its sender sees it again. */
export type PendingProVerificationRequest = {
  id: string;
  businessName: string;
  city: string;
  createdAt: string;
  documents: { slot: string; name: string; path: string }[];
};

function storedDocumentsOf(value: unknown): PendingProVerificationRequest['documents'] {
  // An array is turned away too, since its positions would otherwise be read as slot names.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  // Entries without a path are dropped, and an empty name falls back to the slot. So { kbis: {
  // name: '', path: 'a/b.pdf' }, other: {} } gives one document, with slot and name both 'kbis'.
  return Object.entries(value as Record<string, unknown>).flatMap(([slot, entry]) => {
    const path = rowString(entry, 'path');
    return path ? [{ slot, name: rowString(entry, 'name') || slot, path }] : [];
  });
}

/** The user's request still waiting for staff, newest first; none, or a refused read, gives null. */
export async function getPendingProVerificationRequest(user: AuthUser): Promise<PendingProVerificationRequest | null> {
  try {
    // Several requests may be pending at once. `maybeSingle` reports an error when it receives
    // more than one row, so `limit(1)` after the descending sort is what makes the newest one come
    // back.
    const { data, error } = await supabase
      .from('pro_verification_requests')
      .select('id, business_name, city, created_at, documents')
      .eq('user_id', user.id)
      .eq('status', 'pending')
      .order('created_at', { ascending: false })
      .limit(1)
      .maybeSingle();
    if (error || !data) return null;
    return {
      id: rowString(data, 'id'),
      businessName: rowString(data, 'business_name'),
      city: rowString(data, 'city'),
      createdAt: rowString(data, 'created_at'),
      documents: storedDocumentsOf((data as Record<string, unknown>).documents),
    };
  } catch {
    return null;
  }
}
