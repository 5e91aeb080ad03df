import { normalizeLanguageChoice } from '@/translation';
import type { AccountPrefs } from '@/core/accountPrefs';
import { normalizeNotificationPrefs } from '@/core/notificationPrefs';
import { normalizeThemeChoice } from './sessionMerge';

export type StoredPrefTexts = {
  language: string | null;
  noticeBar: string | null;
  notificationPrefs: string | null;
  theme?: string | null;
};

export type StoredPrefsRead = {
  patch: Partial<Pick<AccountPrefs, 'language' | 'noticeBar' | 'notificationPrefs' | 'priceAlerts' | 'theme'>>;
  /** The stored notification switches could not be read and must be removed. */
  dropNotificationPrefs: boolean;
};

/**
 * The start-up read of the device preferences: a stored language is normalised, any notice-bar
 * text other than "false" is on, and unreadable notification switches are dropped so the
 * defaults stay.
 */
export function readStoredPrefTexts(stored: StoredPrefTexts): StoredPrefsRead {
  const patch: StoredPrefsRead['patch'] = {};
  let dropNotificationPrefs = false;
  if (stored.language) patch.language = normalizeLanguageChoice(stored.language);
  if (stored.theme) patch.theme = normalizeThemeChoice(stored.theme);
  if (stored.noticeBar !== null) patch.noticeBar = stored.noticeBar !== 'false';
  if (stored.notificationPrefs !== null) {
    try {
      const notificationPrefs = normalizeNotificationPrefs(JSON.parse(stored.notificationPrefs));
      patch.notificationPrefs = notificationPrefs;
      patch.priceAlerts = notificationPrefs.price;
    } catch {
      dropNotificationPrefs = true;
    }
  }
  return { patch, dropNotificationPrefs };
}
