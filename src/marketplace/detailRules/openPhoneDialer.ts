import { Linking } from 'react-native';
import { phoneDialUrl } from '@/core/phoneDialUrl';

/** Opens the dialer on the number; false when it is too short, nothing can dial, or the platform fails. */
export async function openPhoneDialer(phone: string): Promise<boolean> {
  const url = phoneDialUrl(phone);
  if (!url) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
