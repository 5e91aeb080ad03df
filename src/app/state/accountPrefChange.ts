/*
 * Turns one preference change into a plain description of its effects, without carrying any of
 * them out. The value is normalised or coerced according to its key, and the result holds the next
 * preferences, an optional device write, an optional profile patch and the notice to show. Keys
 * with a device copy or a special notice have their own case; the rest share a default that takes
 * its patch from the key-to-profile mapping. The input preferences are never mutated, as each
 * result spreads them into a new object.
 */
import type { ProfileSettingsPatch } from '@/backend/profileSettings';
import type { FourLanguageCopy } from '@/core/localizedCopy';
import { normalizeSavedVehicles } from '@/core/normalizeSavedVehicles';
import { normalizeLanguageChoice } from '@/translation';
import type { AccountPrefs } from '@/core/accountPrefs';
import { normalizeNotificationPrefs } from '@/core/notificationPrefs';
import { normalizeThemeChoice } from './sessionMerge';

export type AccountPrefKey = keyof AccountPrefs;

export const prefNoticeCopies = {
  accountPref: { fr: 'Préférence compte mise à jour.', en: 'Account preference updated.', ru: 'Настройка аккаунта обновлена.', de: 'Kontoeinstellung aktualisiert.' },
  notifications: { fr: 'Réglages notifications mis à jour.', en: 'Notification settings updated.', ru: 'Настройки уведомлений обновлены.', de: 'Benachrichtigungseinstellungen aktualisiert.' },
  noticeBarOn: { fr: 'Alertes dans l’app réactivées.', en: 'In-app alerts turned back on.', ru: 'Уведомления в приложении снова включены.', de: 'In-App-Hinweise wieder aktiviert.' },
} satisfies Record<string, FourLanguageCopy>;

/** The backend profile field a preference fills; null for preferences held in memory only. */
export function profilePatchForPreference(key: string, value: unknown): ProfileSettingsPatch | null {
  switch (key) {
    case 'profileName':
      // The ?? '' turns null and undefined into an empty string; String alone would give the text
      // "null" or "undefined".
      return { fullName: String(value ?? '') };
    case 'phone':
      return { phone: String(value ?? '') };
    case 'language':
      return { preferredLanguage: normalizeLanguageChoice(value) };
    case 'theme':
      return { theme: normalizeThemeChoice(String(value ?? '')) };
    case 'notifications':
      // Boolean goes by truthiness: 0 becomes false, but any non-empty string, even 'false',
      // becomes true.
      return { notificationsEnabled: Boolean(value) };
    case 'priceAlerts':
      return { priceAlertsEnabled: Boolean(value) };
    case 'hidePhone':
      return { hidePhone: Boolean(value) };
    case 'paymentMethod':
      return { paymentMethodLabel: String(value ?? '') };
    case 'garageProfile':
      // Just a type cast: the value is passed on as received, with no check at run time.
      return { garageProfile: value as ProfileSettingsPatch['garageProfile'] };
    case 'savedVehicles':
      return { savedVehicles: normalizeSavedVehicles(value) };
    default:
      // 'notificationPrefs' lands here too; its patch carries the price switch alone and is built
      // in accountPrefChange.
      return null;
  }
}

/**
 * The key decides the type of the value, so a switch on it narrows both together. A new member
 * also needs its own case where the write is carried out.
 */
export type DeviceWrite =
  | { key: 'language'; value: string }
  | { key: 'theme'; value: string }
  | { key: 'noticeBar'; value: boolean }
  | { key: 'notificationPrefs'; value: AccountPrefs['notificationPrefs'] }
  | { key: 'savedVehicles'; value: AccountPrefs['savedVehicles'] };

export type PrefNotice = { kind: 'none' } | { kind: 'text'; title: string } | { kind: 'copy'; copy: FourLanguageCopy } | { kind: 'clear' } | { kind: 'placeNoticeBarOn' };

/**
 * A null device or patch means there is nothing to write on that side.
 */
export type AccountPrefChange = {
  prefs: AccountPrefs;
  device: DeviceWrite | null;
  patch: ProfileSettingsPatch | null;
  notice: PrefNotice;
  /** The display name or phone of a garage account changed: its documents are pre-filled again. */
  prefillGarage: boolean;
};

/**
 * `updateAccountPref` without its side effects: the new preferences, the device write, the patch
 * to queue and the acknowledgement. The catalogue area has its own road (saved at once).
 */
export function accountPrefChange(prefs: AccountPrefs, key: Exclude<AccountPrefKey, 'locationPreference'>, value: unknown): AccountPrefChange {
  switch (key) {
    case 'language': {
      // Normalised once and used for memory, device and profile alike, so the three can't
      // disagree. 'Klingon', for example, becomes 'Français' in all of them.
      const language = normalizeLanguageChoice(value);
      return { prefs: { ...prefs, language }, device: { key: 'language', value: language }, patch: { preferredLanguage: language }, notice: { kind: 'text', title: 'Langue mise à jour.' }, prefillGarage: false };
    }
    case 'theme': {
      // Kept on the device too, so a guest's choice survives a restart and reaches the profile at sign-in.
      const theme = normalizeThemeChoice(value);
      return { prefs: { ...prefs, theme }, device: { key: 'theme', value: theme }, patch: { theme }, notice: { kind: 'copy', copy: prefNoticeCopies.accountPref }, prefillGarage: false };
    }
    case 'noticeBar': {
      // Off clears the notice and on asks for the one saying alerts are back. The patch is null
      // both ways, so this choice stays on the device.
      const on = Boolean(value);
      return { prefs: { ...prefs, noticeBar: on }, device: { key: 'noticeBar', value: on }, patch: null, notice: on ? { kind: 'placeNoticeBarOn' } : { kind: 'clear' }, prefillGarage: false };
    }
    case 'notificationPrefs': {
      // The price switch also exists as priceAlerts, so both are set from the same normalised
      // value. With price: false, priceAlerts becomes false and the patch is { priceAlertsEnabled:
      // false }; the other switches go to the device only.
      const notificationPrefs = normalizeNotificationPrefs(value);
      return {
        prefs: { ...prefs, notificationPrefs, priceAlerts: notificationPrefs.price },
        device: { key: 'notificationPrefs', value: notificationPrefs },
        patch: { priceAlertsEnabled: notificationPrefs.price },
        notice: { kind: 'copy', copy: prefNoticeCopies.notifications },
        prefillGarage: false,
      };
    }
    case 'savedVehicles': {
      const savedVehicles = normalizeSavedVehicles(value);
      return { prefs: { ...prefs, savedVehicles }, device: { key: 'savedVehicles', value: savedVehicles }, patch: { savedVehicles }, notice: { kind: 'none' }, prefillGarage: false };
    }
    case 'priceAlerts': {
      const on = Boolean(value);
      // The reverse direction: price comes after the spread so that it overrides the old switch,
      // while the others keep their values. The device stores the full set, hence the write under
      // 'notificationPrefs'.
      const notificationPrefs = normalizeNotificationPrefs({ ...prefs.notificationPrefs, price: on });
      return {
        prefs: { ...prefs, priceAlerts: on, notificationPrefs },
        device: { key: 'notificationPrefs', value: notificationPrefs },
        patch: { priceAlertsEnabled: on },
        notice: { kind: 'copy', copy: prefNoticeCopies.accountPref },
        prefillGarage: false,
      };
    }
    default: {
      // These three keys change without an acknowledgement. Of them, just the name and the phone
      // ask for the garage documents to be pre-filled again.
      const silent = key === 'profileName' || key === 'phone' || key === 'garageProfile';
      // The preferences take the value as given, while the patch coerces it, so callers must pass
      // the right type for the key. A key without a profile field, such as 'proMode', gets a null
      // patch and changes memory alone.
      return {
        prefs: { ...prefs, [key]: value } as AccountPrefs,
        device: null,
        patch: profilePatchForPreference(key, value),
        notice: silent ? { kind: 'none' } : { kind: 'copy', copy: prefNoticeCopies.accountPref },
        prefillGarage: key === 'profileName' || key === 'phone',
      };
    }
  }
}
