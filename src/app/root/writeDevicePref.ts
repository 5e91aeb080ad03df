import AsyncStorage from '@react-native-async-storage/async-storage';
import { writeStoredSavedVehicles } from '@/core/storage/storedSavedVehicles';
import { languageStorageKey, noticeBarStorageKey, notificationPrefsStorageKey, themeStorageKey } from '@/shared/storageKeys';
import type { DeviceWrite } from '../state/accountPrefChange';

/**
 * Writes the device copy of a preference: the language label, "true"/"false" for the notice
 * bar, the notification switches as JSON, the saved vehicles under the user's (or the guest's) key.
 */
export async function writeDevicePref(write: DeviceWrite, userId: string | null): Promise<void> {
  switch (write.key) {
    case 'language':
      await AsyncStorage.setItem(languageStorageKey, write.value);
      return;
    case 'theme':
      await AsyncStorage.setItem(themeStorageKey, write.value);
      return;
    case 'noticeBar':
      await AsyncStorage.setItem(noticeBarStorageKey, write.value ? 'true' : 'false');
      return;
    case 'notificationPrefs':
      await AsyncStorage.setItem(notificationPrefsStorageKey, JSON.stringify(write.value));
      return;
    case 'savedVehicles':
      await writeStoredSavedVehicles(userId, write.value);
      return;
  }
}
