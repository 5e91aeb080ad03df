/*
 * Connects story media to Expo: it opens the library for one video or one image, reduces the
 * picker's answer to a plain asset, and supplies the size and JPEG operations that the preparation
 * functions call. A picked duration leaves here already in milliseconds, which the length check
 * relies on.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import { pickerDurationMs, type PickedStoryAsset, type StoryMediaFacilities } from './storyMediaPreparation';

// The device side of story media: the library picker, file sizes and the JPEG re-encoder.
// No video compressor ships with this build, so videos are checked as picked.

export const storyMediaFacilities: StoryMediaFacilities = {
  fileSize: async (uri) => {
    if (Platform.OS === 'web') return undefined;
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists && typeof info.size === 'number' ? info.size : undefined;
  },
  // With no width the action list is empty, so the picture keeps its dimensions but is still saved
  // again as JPEG at the given quality.
  reencodeJpeg: async (uri, { width, quality }) => (await manipulateAsync(uri, width ? [{ resize: { width } }] : [], { compress: quality, format: SaveFormat.JPEG })).uri,
  loadVideoCompressor: async () => null,
};

async function pickOne(kind: 'videos' | 'images', quality: number): Promise<PickedStoryAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: [kind], allowsEditing: false, allowsMultipleSelection: false, quality, exif: false });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  // A width of 0 becomes null, which the image preparation reads as unknown and does not resize.
  return { uri: asset.uri, fileSize: asset.fileSize ?? null, duration: pickerDurationMs(Platform.OS, asset.duration) ?? null, width: asset.width || null };
}

export const pickStoryVideo = () => pickOne('videos', 0.8);
export const pickStoryImage = () => pickOne('images', 0.88);
