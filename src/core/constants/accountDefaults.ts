import type { AccountPrefs, NotificationPrefs } from '../accountPrefs';
import { countryFor, defaultLocationPreference } from '@/backend/locationPreference';
import { deepFreeze } from '@/shared/deepFreeze';
import { defaultGarageProfile } from '@/shared/garageDefaults';

/** Every notification kind switched on. */
export const defaultNotificationPrefs: NotificationPrefs = deepFreeze<NotificationPrefs>({
  boost: true,
  message: true,
  moderation: true,
  payment: true,
  price: true,
  system: true,
  trust: true,
});

/**
 * The account's display name when nothing better is known. Sign-in falls back to it, and the
 * pre-filling of a garage's legal name never takes a name equal to it.
 */
export const placeholderProfileName = 'Compte vendeur';

// The default area is a whole country, whose scope label is that country's whole-country label.
const defaultAreaLabel = countryFor(defaultLocationPreference.countryCode).wholeLabel;

/** The preferences the root starts with, before device storage and the profile fill them. */
export const defaultAccountPrefs: AccountPrefs = deepFreeze<AccountPrefs>({
  directPublish: false,
  garageProfile: defaultGarageProfile,
  language: 'Français',
  theme: 'Clair',
  notifications: true,
  notificationPrefs: defaultNotificationPrefs,
  noticeBar: true,
  priceAlerts: true,
  hidePhone: false,
  proMode: false,
  defaultRadius: defaultAreaLabel,
  locationPreference: defaultLocationPreference,
  paymentMethod: 'Carte bancaire',
  profileName: placeholderProfileName,
  profilePhotoUri: '',
  phone: '06 00 00 00 00',
  savedVehicles: [],
});
