import { defaultUserFullName } from './normalizeUser';
import { roleHasGarageProfile } from './profileSellerType';
import { rowBoolean, rowNumber, rowString, rowStringArray } from './rowReaders';

// The staff workspace's one record, normalised from whatever the dashboard procedure answers.

export type AdminStatus = 'active' | 'archived' | 'pending_payment' | 'pending_review' | 'rejected' | 'sold';
export type AdminReportStatus = 'closed' | 'open' | 'reviewing';
export type AdminProRequestStatus = 'approved' | 'pending' | 'rejected';
export type AdminUserRole = 'admin' | 'buyer' | 'garage' | 'moderator' | 'seller';

export type AdminStats = Record<
  | 'activeListings' | 'failedPayments' | 'onlineUsers' | 'paidPayments' | 'pendingPayments' | 'pendingListings'
  | 'pendingProRequests' | 'pendingStories' | 'reportsOpen' | 'storiesActive' | 'users',
  number
>;

type Rejection = { rejectedAt?: string; rejectionNote?: string; rejectionReason?: string };

export type AdminListingEntry = Rejection & {
  category: string; city: string; createdAt: string; id: string; ownerEmail: string; ownerName: string; price: number;
  status: AdminStatus; title: string;
};

export type AdminStoryEntry = Rejection & {
  createdAt: string; ctaClicks: number; expiresAt: string; id: string; ownerEmail: string; ownerName: string;
  status: AdminStatus; title: string; views: number;
};

export type AdminPayment = {
  amountCents: number; archived: boolean; archivedAt?: string; cancelledAt?: string; createdAt: string; currency: string;
  deleted: boolean; id: string; listingId?: string; metadata: Record<string, unknown>; ownerEmail: string; ownerName: string;
  providerReference?: string; reason: string; status: string; storyId?: string;
};

export type AdminProRequest = {
  address?: string; businessName: string; city: string; contactEmail?: string; createdAt: string; details: string;
  documentCount: number; email: string; id: string; insuranceCategories: string[]; phone: string;
  serviceCategories: string[]; siret: string; status: AdminProRequestStatus; userId: string; websiteUrl?: string;
};

export type AdminReport = {
  createdAt: string; details: string; id: string; listingId?: string; reason: string; reportedUserEmail: string;
  reportedUserId?: string; reporterEmail: string; status: AdminReportStatus; subject: string; subjectStatus: string;
  subjectType: 'story' | 'profile' | 'listing' | 'unknown'; storyId?: string;
};

export type AdminUser = {
  createdAt: string; directPublish: boolean; email: string; fullName: string; id: string; role: AdminUserRole;
  sellerType: 'Particulier' | 'Garage'; verified: boolean;
};

export type AdminSnapshot = {
  generatedAt: string;
  listings: AdminListingEntry[];
  payments: AdminPayment[];
  proRequests: AdminProRequest[];
  reports: AdminReport[];
  stats: AdminStats;
  stories: AdminStoryEntry[];
  users: AdminUser[];
};

function oneOf<T extends string>(allowed: readonly T[], fallback: T): (value: unknown) => T {
  return (value) => (typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback);
}

export const normalizeAdminStatus = oneOf<AdminStatus>(
  ['active', 'archived', 'pending_payment', 'pending_review', 'rejected', 'sold'], 'pending_review');
const normalizeAdminReportStatus = oneOf<AdminReportStatus>(['closed', 'open', 'reviewing'], 'open');
const normalizeAdminProRequestStatus = oneOf<AdminProRequestStatus>(['approved', 'pending', 'rejected'], 'pending');
export const normalizeAdminUserRole = oneOf<AdminUserRole>(['admin', 'buyer', 'garage', 'moderator', 'seller'], 'seller');
const normalizeSubjectType = oneOf<AdminReport['subjectType']>(['story', 'profile', 'listing'], 'unknown');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The mapping of every element that is a record; anything but a list is empty. */
function normalizeAdminList<T>(value: unknown, mapEntry: (entry: Record<string, unknown>) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(mapEntry) : [];
}

/** A text field left out when it is empty or not a text. */
function optional<K extends string>(key: K, row: unknown, column: string = key): Partial<Record<K, string>> {
  const value = rowString(row, column);
  return value ? ({ [key]: value } as Record<K, string>) : {};
}

const nowText = () => new Date().toISOString();

function rejection(row: unknown): Rejection {
  return { ...optional('rejectedAt', row), ...optional('rejectionNote', row), ...optional('rejectionReason', row) };
}

function mapAdminListingEntry(row: Record<string, unknown>): AdminListingEntry {
  return {
    category: rowString(row, 'category', 'vehicle'),
    city: rowString(row, 'city', 'France'),
    createdAt: rowString(row, 'createdAt', nowText()),
    id: rowString(row, 'id'),
    ownerEmail: rowString(row, 'ownerEmail'),
    ownerName: rowString(row, 'ownerName', 'Vendeur QEL DOZA'),
    price: rowNumber(row, 'price'),
    ...rejection(row),
    status: normalizeAdminStatus(row.status),
    title: rowString(row, 'title', 'Annonce QEL DOZA'),
  };
}

export function mapAdminStoryEntry(row: Record<string, unknown>): AdminStoryEntry {
  return {
    createdAt: rowString(row, 'createdAt', nowText()),
    ctaClicks: rowNumber(row, 'ctaClicks'),
    expiresAt: rowString(row, 'expiresAt', nowText()),
    id: rowString(row, 'id'),
    ownerEmail: rowString(row, 'ownerEmail'),
    ownerName: rowString(row, 'ownerName', 'Vendeur QEL DOZA'),
    ...rejection(row),
    status: normalizeAdminStatus(row.status),
    title: rowString(row, 'title', 'Story QEL DOZA'),
    views: rowNumber(row, 'views'),
  };
}

function metadataFlag(metadata: Record<string, unknown>, key: string): boolean {
  const value = metadata[key];
  return value !== undefined && value !== null && String(value).toLowerCase() === 'true';
}

/** A payment entry from its fields (the procedure's camelCase names or a row read into them). */
export function mapAdminPayment(row: Record<string, unknown>): AdminPayment {
  const metadata = isRecord(row.metadata) ? row.metadata : {};
  const archivedAt = rowString(row, 'archivedAt');
  const cancelledAt = rowString(row, 'cancelledAt');
  return {
    amountCents: rowNumber(row, 'amountCents'),
    archived: archivedAt !== '' || metadataFlag(metadata, 'archived'),
    ...optional('archivedAt', row),
    ...optional('cancelledAt', row),
    createdAt: rowString(row, 'createdAt', nowText()),
    currency: rowString(row, 'currency', 'EUR'),
    deleted: cancelledAt !== '' || metadataFlag(metadata, 'deleted'),
    id: rowString(row, 'id'),
    ...optional('listingId', row),
    metadata,
    ownerEmail: rowString(row, 'ownerEmail'),
    ownerName: rowString(row, 'ownerName', defaultUserFullName),
    ...optional('providerReference', row),
    reason: rowString(row, 'reason', 'payment'),
    status: rowString(row, 'status', 'pending'),
    ...optional('storyId', row),
  };
}

function mapAdminProRequest(row: Record<string, unknown>): AdminProRequest {
  return {
    ...optional('address', row),
    businessName: rowString(row, 'businessName', 'Garage à vérifier'),
    city: rowString(row, 'city', 'France'),
    ...optional('contactEmail', row),
    createdAt: rowString(row, 'createdAt', nowText()),
    details: rowString(row, 'details'),
    documentCount: rowNumber(row, 'documentCount'),
    email: rowString(row, 'email'),
    id: rowString(row, 'id'),
    insuranceCategories: rowStringArray(row, 'insuranceCategories'),
    phone: rowString(row, 'phone'),
    serviceCategories: rowStringArray(row, 'serviceCategories'),
    siret: rowString(row, 'siret'),
    status: normalizeAdminProRequestStatus(row.status),
    userId: rowString(row, 'userId'),
    ...optional('websiteUrl', row),
  };
}

function mapAdminReport(row: Record<string, unknown>): AdminReport {
  return {
    createdAt: rowString(row, 'createdAt', nowText()),
    details: rowString(row, 'details'),
    id: rowString(row, 'id'),
    ...optional('listingId', row),
    reason: rowString(row, 'reason', 'Signalement'),
    reportedUserEmail: rowString(row, 'reportedUserEmail'),
    ...optional('reportedUserId', row),
    reporterEmail: rowString(row, 'reporterEmail', 'Anonyme'),
    status: normalizeAdminReportStatus(row.status),
    subject: rowString(row, 'subject', 'À vérifier'),
    subjectStatus: rowString(row, 'subjectStatus'),
    subjectType: normalizeSubjectType(row.subjectType),
    ...optional('storyId', row),
  };
}

function mapAdminUser(row: Record<string, unknown>): AdminUser {
  const role = normalizeAdminUserRole(row.role);
  const garage = roleHasGarageProfile(role) || rowString(row, 'sellerType', 'Particulier') === 'Garage';
  return {
    createdAt: rowString(row, 'createdAt', nowText()),
    directPublish: rowBoolean(row, 'directPublish'),
    email: rowString(row, 'email'),
    fullName: rowString(row, 'fullName', defaultUserFullName),
    id: rowString(row, 'id'),
    role,
    sellerType: garage ? 'Garage' : 'Particulier',
    verified: garage || rowBoolean(row, 'verified'),
  };
}

const statKeys: (keyof AdminStats)[] = [
  'activeListings', 'failedPayments', 'onlineUsers', 'paidPayments', 'pendingPayments', 'pendingListings',
  'pendingProRequests', 'pendingStories', 'reportsOpen', 'storiesActive', 'users',
];

export function normalizeAdminStats(value: unknown): AdminStats {
  const stats = {} as AdminStats;
  for (const key of statKeys) stats[key] = rowNumber(value, key);
  return stats;
}

/** Any answer as a snapshot: a non-record is an empty one generated now. */
export function normalizeAdminSnapshot(value: unknown): AdminSnapshot {
  const record = isRecord(value) ? value : {};
  return {
    generatedAt: rowString(record, 'generatedAt', nowText()),
    listings: normalizeAdminList(record.listings, mapAdminListingEntry),
    payments: normalizeAdminList(record.payments, mapAdminPayment),
    proRequests: normalizeAdminList(record.proRequests, mapAdminProRequest),
    reports: normalizeAdminList(record.reports, mapAdminReport),
    stats: normalizeAdminStats(record.stats),
    stories: normalizeAdminList(record.stories, mapAdminStoryEntry),
    users: normalizeAdminList(record.users, mapAdminUser),
  };
}
