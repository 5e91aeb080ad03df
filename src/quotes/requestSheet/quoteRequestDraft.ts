import type { AuthUser } from '@/backend/authUser';
import { garageQuoteTargetKey } from '@/core/garageListings';
import { garageQuoteDraftStorageKey } from '@/shared/storageKeys';
import { isPlainRecord, parseStoredJson, removeStoredKeyQuietly, writeStoredText } from '@/backend/storedJson';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { GarageQuoteFlow } from '../garageQuoteFlow';
import { garageQuoteRequestWithUserDefaults, type GarageQuoteRequest, type QuoteAttachment } from '../garageQuoteRequest';

// The unfinished request kept on the device: one per user and flow target, written whole on
// every edit, read when the sheet opens, removed once the backend has the request.

/** The draft's key: the signed-in user's id, then the flow's source and target. */
export function garageQuoteDraftKey(flow: GarageQuoteFlow, userId: string): string {
  return garageQuoteDraftStorageKey(flow, userId);
}

const textFields = [
  'vehicleBrand', 'vehicleModel', 'vehicleYear', 'vehicleFirstRegistration', 'vehicleMileage', 'vehicleFuel', 'vehicleGearbox',
  'vehicleBodyType', 'vinOrPlate', 'location', 'mobility', 'urgency', 'preferredDate', 'preferredTime', 'budget', 'partsMode',
  'contactPreference', 'notes',
] as const satisfies readonly (keyof GarageQuoteRequest)[];
const clientFields = ['clientFirstName', 'clientLastName', 'clientPhone', 'clientEmail'] as const;
const listFields = ['services', 'symptoms', 'documents'] as const;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const textList = (value: unknown): string[] | undefined => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined);

/** The attachments of a stored draft that still read as attachments. */
export function storedQuoteAttachments(value: unknown): QuoteAttachment[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item): QuoteAttachment[] => {
    if (!isPlainRecord(item) || typeof item.uri !== 'string' || item.uri === '' || typeof item.id !== 'string') return [];
    const attachment: QuoteAttachment = { id: item.id, type: item.type === 'image' ? 'image' : 'document', uri: item.uri, label: typeof item.label === 'string' ? item.label : '' };
    if (typeof item.mimeType === 'string' && item.mimeType !== '') attachment.mimeType = item.mimeType;
    return [attachment];
  });
}

type DraftUser = Pick<AuthUser, 'fullName' | 'phone' | 'email'> | null | undefined;

/**
 * The request after a stored draft is read back over it. The garage comes from the flow when it
 * has a target; an untargeted draft never keeps a chosen garage, so the customer chooses again.
 * Fields of another type than the request's are left out.
 */
export function mergeRestoredGarageQuoteDraft(current: GarageQuoteRequest, stored: unknown, flow: GarageQuoteFlow, user: DraftUser): GarageQuoteRequest {
  if (!isPlainRecord(stored)) return current;
  const base = garageQuoteRequestWithUserDefaults(current, user);
  const merged: GarageQuoteRequest = { ...base };
  for (const field of textFields) {
    const value = text(stored[field]);
    if (value !== undefined) merged[field] = value;
  }
  for (const field of listFields) merged[field] = textList(stored[field]) ?? (field === 'documents' ? [] : base[field]);
  for (const field of clientFields) {
    const value = text(stored[field]);
    merged[field] = value !== undefined && value.trim() !== '' ? value : base[field];
  }
  const address = text(stored.clientAddress);
  merged.clientAddress = address !== undefined ? address : current.clientAddress;
  const storedId = text(stored.id);
  merged.id = storedId && storedId.trim() !== '' ? storedId : current.id;
  merged.source = current.source;
  merged.attachments = storedQuoteAttachments(stored.attachments);
  const savedVehicleId = text(stored.savedVehicleId);
  if (savedVehicleId) merged.savedVehicleId = savedVehicleId;
  else delete merged.savedVehicleId;

  const listing = flow.targetListing;
  if (!listing) {
    delete merged.targetGarageId;
    delete merged.targetGarageName;
    delete merged.targetGarageDepositPolicy;
    delete merged.targetGarageDepositRate;
    return merged;
  }
  const profile = flow.targetProfile ?? undefined;
  const first = (...values: unknown[]) => values.map((value) => (typeof value === 'number' ? String(value) : text(value))).find((value) => value !== undefined && value !== '');
  merged.targetGarageId = garageQuoteTargetKey(listing);
  const name = first(profile?.name, stored.targetGarageName, current.targetGarageName);
  const policy = first(profile?.depositPolicy, listing.garageDepositPolicy, stored.targetGarageDepositPolicy, current.targetGarageDepositPolicy);
  const rate = first(profile?.depositRate, listing.garageDepositRate, stored.targetGarageDepositRate, current.targetGarageDepositRate);
  if (name !== undefined) merged.targetGarageName = name;
  if (policy !== undefined) merged.targetGarageDepositPolicy = policy;
  if (rate !== undefined) merged.targetGarageDepositRate = rate;
  return merged;
}

export type StoredDraftRead = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'draft'; value: unknown };

/** Reads the draft; a text that is not JSON is removed. A failing read reaches the caller. */
export async function readGarageQuoteDraft(key: string): Promise<StoredDraftRead> {
  const stored = parseStoredJson(await AsyncStorage.getItem(key));
  if (stored.kind === 'unreadable') {
    await removeStoredKeyQuietly(key);
    return stored;
  }
  return stored.kind === 'json' ? { kind: 'draft', value: stored.value } : stored;
}

/** Writes the whole request; a refusal is ignored, the next edit writes again. */
export function writeGarageQuoteDraft(key: string, request: GarageQuoteRequest): Promise<boolean> {
  return writeStoredText(key, JSON.stringify({ ...request, attachments: request.attachments ?? [] }));
}
