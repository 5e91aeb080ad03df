import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import type { PickImageOptions } from '@/account/accountHandlers';

/** One image from the library, cropped at the aspect the caller asks; null when cancelled. */
export async function pickLibraryImage({ aspect, quality }: PickImageOptions): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect, quality, exif: false });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri || null;
}

/** The picture at that width, as a JPEG. */
export async function resizeToJpeg(uri: string, width: number): Promise<string> {
  const result = await manipulateAsync(uri, [{ resize: { width } }], { compress: 0.86, format: SaveFormat.JPEG });
  return result.uri;
}
