import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import type { LocationPreference } from '@/backend/locationPreference';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { LanguageChoice } from '@/translation/languages';

/** The notification kinds the app acts on; also the keys of the per-kind switches. */
export type NotificationKind = 'boost' | 'message' | 'moderation' | 'payment' | 'price' | 'system' | 'trust';

/** One switch per notification kind. */
export type NotificationPrefs = Record<NotificationKind, boolean>;

export type ThemeChoice = 'Clair' | 'Sombre' | 'Système';

/** The account preferences held by the root; one value for the whole app. */
export type AccountPrefs = {
  language: LanguageChoice;
  theme: ThemeChoice;
  /** Master switch of notifications. */
  notifications: boolean;
  notificationPrefs: NotificationPrefs;
  /** In-app notices are shown. */
  noticeBar: boolean;
  /** The price switch as mirrored to the profile; kept equal to `notificationPrefs.price`. */
  priceAlerts: boolean;
  /** Hide the phone number at first contact. */
  hidePhone: boolean;
  /** Professional mode, read from the profile. */
  proMode: boolean;
  /** The account may publish without moderation, read from the profile. */
  directPublish: boolean;
  paymentMethod: string;
  profileName: string;
  phone: string;
  /** Empty for none. */
  profilePhotoUri: string;
  garageProfile: GarageProfileSettings;
  locationPreference: LocationPreference;
  /** The scope label of `locationPreference`. */
  defaultRadius: string;
  /** Newest update first, at most 16. */
  savedVehicles: SavedVehicle[];
};
