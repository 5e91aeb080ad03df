// The device's image library, camera and re-encoder behind the composer's photo actions; this
// module is loaded when a photo is picked, not at start.
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';

import { keepPhotoCopy, revivePhotoUri } from '@/core/platform/keptPhotos';
import { keepPickedFile } from '@/core/platform/keepPickedFile';
import { pickerQuality, type PhotoDeps, type PickedImage } from '../composerActions';

/**
 * A missing file name becomes null, so `fileName` is never undefined.
 */
const asPicked = (asset: ImagePicker.ImagePickerAsset): PickedImage => ({ uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.fileName ?? null });

export const devicePhotoDeps: PhotoDeps = {
  async encode(uri, resize, quality) {
    // Without a resize the list is empty and the picture is just re-encoded as JPEG at the given
    // quality.
    const actions: Action[] = resize ? [{ resize }] : [];
    const result = await manipulateAsync(uri, actions, { compress: quality, format: SaveFormat.JPEG });
    return result.uri;
  },
  keep: (uri, index, time) => keepPickedFile(uri, { kind: 'listing-photo', index, time }),
  keepCopy: keepPhotoCopy,
  revive: revivePhotoUri,
  async pickLibrary(selectionLimit) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit, quality: pickerQuality, exif: false });
    // Cancelling gives null, while a finished pick without assets gives an empty list, so callers
    // can tell the two apart.
    return result.canceled ? null : (result.assets ?? []).map(asPicked);
  },
  async takePicture() {
    // Permission is requested before the camera opens. A refusal returns 'denied', distinct from
    // the null of a cancelled shot.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'denied';
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: pickerQuality, exif: false });
    // A cancelled shot and a result without a first asset both end as undefined here, and so as
    // null for the caller.
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? asPicked(asset) : null;
  },
  now: () => Date.now(),
  warn: (message, error) => console.warn(message, error),
};
