/*
 * Translates between the `profiles` row and the settings object the app works with. Reading starts
 * from an unknown record, fills gaps from the signed-in user or fixed defaults, and lets a garage
 * account override three of the stored values. Writing goes the other way through a narrower patch
 * type and names its columns one by one, so a key outside that list never reaches the database.
 * Saved vehicles pass through the same normalizer in both directions.
 */
import { accountRoleOverride } from './applyAccountRoleOverrides';
import type { AuthUser } from './authUser';
import { normalizeGarageProfileSettings, type GarageProfileSettings } from './garageProfileSettings';
import { defaultUserFullName } from './normalizeUser';
import { roleHasGarageProfile } from './profileSellerType';
import { rowBoolean, rowString } from './rowReaders';
import { normalizeSavedVehicleSettingsList, type SavedVehicle } from './savedVehicleStoredForm';

/** The account settings the profile row holds, as `get_my_profile_settings` answers them. */
export type ProfileSettings = {
  /**
   * Left out, not empty, when the row has no photo.
   */
  avatarUrl?: string;
  directPublish: boolean;
  fullName: string;
  garageProfile?: GarageProfileSettings;
  hidePhone: boolean;
  notificationsEnabled: boolean;
  paymentMethodLabel: string;
  phone: string;
  priceAlertsEnabled: boolean;
  preferredLanguage: string;
  /**
   * True for a garage account even when the column says otherwise.
   */
  proMode: boolean;
  role: string;
  savedVehicles: SavedVehicle[];
  sellerType: 'Particulier' | 'Garage';
  theme: string;
  verified: boolean;
};

/** The settings a user may change; role, seller type, verification and publishing rights are the server's. */
export type ProfileSettingsPatch = Partial<
  Pick<
    ProfileSettings,
    | 'avatarUrl'
    | 'fullName'
    | 'garageProfile'
    | 'savedVehicles'
    | 'hidePhone'
    | 'notificationsEnabled'
    | 'paymentMethodLabel'
    | 'phone'
    | 'priceAlertsEnabled'
    | 'preferredLanguage'
    | 'theme'
  >
>;

/**
 * Arrays are excluded explicitly because typeof reports them as 'object' too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Older rows kept these switches as texts or numbers: only an explicit "no" counts as off.
function loosely(value: unknown): boolean {
  // A missing column counts as off as well. Any other value is on, including the text 'false'.
  return !(value === false || value === null || value === undefined || value === 0 || value === '');
}

/** The settings of the signed-in user from the procedure's record; never throws. */
export function mapProfileSettings(record: unknown, user: AuthUser): ProfileSettings {
  const row = isRecord(record) ? record : {};
  const override = accountRoleOverride(user);
  // The row's role wins; the role from the override step only fills in when the column gives none.
  const role = rowString(row, 'role', override.user.role);
  // Either condition is enough. Once true, it forces proMode and verified to true and sellerType
  // to 'Garage', whatever the row holds.
  const garageAccount = override.applied || roleHasGarageProfile(role);
  const avatarUrl = rowString(row, 'avatar_url');
  const garageProfile = normalizeGarageProfileSettings(row.garage_profile);
  // The conditional spreads leave avatarUrl and garageProfile out entirely when there is nothing
  // to show, so the keys do not exist with an undefined value.
  return {
    ...(avatarUrl ? { avatarUrl } : {}),
    directPublish: rowBoolean(row, 'direct_publish'),
    fullName: rowString(row, 'full_name', user.fullName),
    ...(garageProfile ? { garageProfile } : {}),
    hidePhone: loosely(row.hide_phone),
    notificationsEnabled: row.notifications_enabled !== false,
    paymentMethodLabel: rowString(row, 'payment_method_label', 'Carte bancaire'),
    phone: rowString(row, 'phone', user.phone),
    priceAlertsEnabled: row.price_alerts_enabled !== false,
    preferredLanguage: rowString(row, 'preferred_language', 'Français'),
    proMode: garageAccount || loosely(row.pro_mode),
    role,
    savedVehicles: normalizeSavedVehicleSettingsList(row.saved_vehicles),
    sellerType: garageAccount || rowString(row, 'seller_type', user.sellerType) === 'Garage' ? 'Garage' : 'Particulier',
    theme: rowString(row, 'theme', 'Clair'),
    verified: garageAccount || rowBoolean(row, 'verified', user.verified),
  };
}

/** The `profiles` columns a patch writes; always with `updated_at`. */
export function profileSettingsColumns(patch: ProfileSettingsPatch, now = new Date()): Record<string, unknown> {
  const columns: Record<string, unknown> = {};
  // Undefined means "leave the photo alone", while an empty string means "remove it" and is stored
  // as null.
  if (patch.avatarUrl !== undefined) columns.avatar_url = patch.avatarUrl || null;
  // A name of spaces only trims to nothing and is replaced by the default name, so a save never
  // stores an empty one: ' Nora B ' is stored as 'Nora B'.
  if (patch.fullName !== undefined) columns.full_name = patch.fullName.trim() || defaultUserFullName;
  if (patch.garageProfile !== undefined) columns.garage_profile = patch.garageProfile;
  if (patch.savedVehicles !== undefined) columns.saved_vehicles = normalizeSavedVehicleSettingsList(patch.savedVehicles);
  // The comparison with undefined matters for the switches: a plain truth test would drop false,
  // and a user could never turn one off.
  if (patch.hidePhone !== undefined) columns.hide_phone = patch.hidePhone;
  if (patch.notificationsEnabled !== undefined) columns.notifications_enabled = patch.notificationsEnabled;
  if (patch.paymentMethodLabel !== undefined) columns.payment_method_label = patch.paymentMethodLabel;
  if (patch.phone !== undefined) columns.phone = patch.phone;
  if (patch.priceAlertsEnabled !== undefined) columns.price_alerts_enabled = patch.priceAlertsEnabled;
  if (patch.preferredLanguage !== undefined) columns.preferred_language = patch.preferredLanguage;
  if (patch.theme !== undefined) columns.theme = patch.theme;
  // Set even for an empty patch, so the result always has at least one column to update.
  columns.updated_at = now.toISOString();
  return columns;
}
