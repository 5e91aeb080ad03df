import type { AuthUser } from '@/backend/authUser';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { locationScopeLabel, normalizeLocationPreference, type LocationPreference } from '@/backend/locationPreference';
import type { ProfileSettings } from '@/backend/profileSettings';
import type { BlockedUser } from '@/backend/userBlocks';
import type { UserSnapshot } from '@/backend/userSnapshot';
import { defaultAccountPrefs, placeholderProfileName } from '@/core/constants/accountDefaults';
import { defaultGarageProfile } from '@/shared/garageDefaults';
import { isStaffRole } from '@/shared/roles';
import { normalizeSavedVehicles } from '@/core/normalizeSavedVehicles';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { normalizeLanguageChoice } from '@/translation';
import type { AccountPrefs, ThemeChoice } from '@/core/accountPrefs';

/** "Sombre" and "Système" pass; anything else is the light theme. */
export function normalizeThemeChoice(value: unknown): ThemeChoice {
  return value === 'Sombre' || value === 'Système' ? value : 'Clair';
}

/** Staff, the role "garage" or the seller type "Garage", verified or not. */
export function garageAccountNeedsDocumentSettings(user: Pick<AuthUser, 'role' | 'sellerType'> | null | undefined): boolean {
  if (!user) return false;
  return isStaffRole(user.role) || user.role === 'garage' || user.sellerType === 'Garage';
}

/** The seven loads of a signed-in user, as they answered. */
export type SignedInLoads = {
  snapshot: UserSnapshot;
  storedPhotoUri: string;
  profile: ProfileSettings | null;
  readNotificationIds: Set<string>;
  deviceSavedVehicles: SavedVehicle[];
  archivedConversationKeys: Map<string, number>;
  blockedUsers: BlockedUser[];
  /** The language chosen on this device, or null when nobody chose one here. */
  deviceLanguage?: string | null;
  /** The theme chosen on this device, or null when nobody chose one here. */
  deviceTheme?: string | null;
};

export type PrefillGarageProfile = (
  profile: GarageProfileSettings | null | undefined,
  identity: { email: string; fullName: string; phone: string; profileName: string },
) => GarageProfileSettings;

export type SignedInMerge = {
  /** The user with the profile laid over it. */
  user: AuthUser;
  /** True when that differs from the user as it came: the state is set a second time. */
  userChanged: boolean;
  prefs: AccountPrefs;
  /** A pre-filled garage profile to write at once, or null. */
  garageProfileToSave: GarageProfileSettings | null;
  savedVehicles: SavedVehicle[];
  locationPreference: LocationPreference;
  favoriteIds: string[];
  /** The device's language, for a profile that holds another one (a new account holds French). */
  languageToSave: string | null;
  /** The device's theme, for a profile that holds another one. */
  themeToSave: ThemeChoice | null;
};

// Personal preferences of an account: they never carry from one account to the next.
function personalBase(previous: AccountPrefs, sameAccount: boolean): AccountPrefs {
  if (sameAccount) return previous;
  return {
    ...previous,
    garageProfile: defaultAccountPrefs.garageProfile,
    hidePhone: defaultAccountPrefs.hidePhone,
    paymentMethod: defaultAccountPrefs.paymentMethod,
    phone: '',
    profileName: defaultAccountPrefs.profileName,
    proMode: defaultAccountPrefs.proMode,
  };
}

/**
 * `syncAuthState` for a signed-in user, once its loads have answered. `previousOwnerId` is the
 * user the current preferences were filled for: falling back to "the previous value" only ever
 * means a value of the same account, so a new account never inherits the last one's phone,
 * name or garage papers.
 */
export function mergeSignedInSession(input: {
  previous: AccountPrefs;
  previousOwnerId: string | null;
  user: AuthUser;
  loads: SignedInLoads;
  prefillGarageProfile?: PrefillGarageProfile;
}): SignedInMerge {
  const { user, loads } = input;
  const profile = loads.profile;
  const previous = personalBase(input.previous, input.previousOwnerId === user.id);
  const savedVehicles = normalizeSavedVehicles([...(profile?.savedVehicles ?? []), ...loads.deviceSavedVehicles]);

  const overlaid: AuthUser = profile
    ? {
        ...user,
        avatarUrl: profile.avatarUrl || user.avatarUrl,
        fullName: profile.fullName.trim() ? profile.fullName : user.fullName,
        phone: profile.phone.trim() ? profile.phone : user.phone,
        role: profile.role,
        sellerType: profile.sellerType,
        verified: profile.verified,
      }
    : user;
  const profileName = profile?.fullName.trim() || overlaid.fullName.trim() || placeholderProfileName;
  const phone = profile?.phone.trim() || overlaid.phone.trim() || '';

  let garageProfile: GarageProfileSettings = profile?.garageProfile ?? previous.garageProfile;
  let garageProfileToSave: GarageProfileSettings | null = null;
  if (garageAccountNeedsDocumentSettings(overlaid) && input.prefillGarageProfile) {
    const start = profile?.garageProfile ?? defaultGarageProfile;
    const prefilled = input.prefillGarageProfile(start, { email: overlaid.email, fullName: overlaid.fullName, phone, profileName });
    if (JSON.stringify(prefilled) !== JSON.stringify(start)) garageProfileToSave = prefilled;
    garageProfile = input.prefillGarageProfile(prefilled, {
      email: overlaid.email,
      fullName: overlaid.fullName,
      phone: phone || previous.phone,
      profileName: profileName || previous.profileName,
    });
  }

  const userChanged =
    profile !== null &&
    ((overlaid.avatarUrl ?? '') !== (user.avatarUrl ?? '') ||
      overlaid.fullName !== user.fullName ||
      overlaid.phone !== user.phone ||
      overlaid.role !== user.role ||
      overlaid.sellerType !== user.sellerType ||
      overlaid.verified !== user.verified);

  const locationPreference = normalizeLocationPreference(loads.snapshot.locationPreference);
  // The language chosen on the device stays the app's; the profile follows it.
  const language = loads.deviceLanguage ? normalizeLanguageChoice(loads.deviceLanguage) : normalizeLanguageChoice(profile?.preferredLanguage ?? previous.language);
  const languageToSave = loads.deviceLanguage && profile && normalizeLanguageChoice(profile.preferredLanguage) !== language ? language : null;
  // The theme as the language: one chosen on this device (a guest's too) stays, and the profile follows.
  const theme = loads.deviceTheme ? normalizeThemeChoice(loads.deviceTheme) : normalizeThemeChoice(profile?.theme ?? previous.theme);
  const themeToSave = loads.deviceTheme && profile && normalizeThemeChoice(profile.theme) !== theme ? theme : null;
  const prefs: AccountPrefs = {
    ...previous,
    directPublish: profile?.directPublish ?? false,
    garageProfile,
    hidePhone: profile?.hidePhone ?? previous.hidePhone,
    notifications: profile?.notificationsEnabled ?? previous.notifications,
    paymentMethod: profile?.paymentMethodLabel ?? previous.paymentMethod,
    priceAlerts: profile?.priceAlertsEnabled ?? previous.priceAlerts,
    proMode: profile?.proMode ?? previous.proMode,
    language,
    theme,
    phone: phone || previous.phone,
    profileName,
    profilePhotoUri: profile?.avatarUrl || loads.storedPhotoUri || '',
    locationPreference,
    defaultRadius: locationScopeLabel(locationPreference),
    savedVehicles,
  };

  return { user: overlaid, userChanged, prefs, garageProfileToSave, savedVehicles, locationPreference, favoriteIds: [...loads.snapshot.favorites], languageToSave, themeToSave };
}

/** The preferences a sign-out leaves: no publishing right, photo or saved vehicles. */
export function guestPrefs(previous: AccountPrefs): AccountPrefs {
  return { ...previous, directPublish: false, profilePhotoUri: '', savedVehicles: [] };
}

/**
 * What staff decide about the account (its role, seller type and verification, its pro mode and
 * direct publishing), taken from a fresh read of its profile; null when the read brings nothing
 * new, so an unchanged account draws nothing again. The user's own settings are left as they are:
 * a change on its way to the backend must not be undone by an older read.
 */
export function serverDecidedAccountChange(
  user: AuthUser,
  prefs: Pick<AccountPrefs, 'proMode' | 'directPublish'>,
  profile: ProfileSettings | null,
): { user: AuthUser; prefs: Pick<AccountPrefs, 'proMode' | 'directPublish'> } | null {
  if (!profile) return null;
  const same =
    user.role === profile.role &&
    user.sellerType === profile.sellerType &&
    user.verified === profile.verified &&
    prefs.proMode === profile.proMode &&
    prefs.directPublish === profile.directPublish;
  if (same) return null;
  return {
    user: { ...user, role: profile.role, sellerType: profile.sellerType, verified: profile.verified },
    prefs: { proMode: profile.proMode, directPublish: profile.directPublish },
  };
}
