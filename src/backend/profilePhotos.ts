import type { AuthUser } from './authUser';
import { ensureUserProfile } from './ensureUserProfile';
import { updateOwnProfile } from './profileSettings';
import { avatarsBucket } from './storageBuckets';
import { uploadPublicFile } from './uploadPublicFile';

/** Stores the photo (a remote address is kept as it is) and puts it on the profile; answers its address. */
export async function saveProfilePhoto(user: AuthUser, uri: string): Promise<string> {
  await ensureUserProfile(user);
  const { publicUrl } = await uploadPublicFile({ bucket: avatarsBucket, ownerId: user.id, prefix: 'avatar', uri });
  await updateOwnProfile(user, { avatar_url: publicUrl, updated_at: new Date().toISOString() }, 'Photo de profil non enregistrée');
  return publicUrl;
}

/** Stores a garage cover photo; the caller keeps its address in the garage settings. */
export async function saveGarageCoverPhoto(user: AuthUser, uri: string): Promise<string> {
  await ensureUserProfile(user);
  const { publicUrl } = await uploadPublicFile({ bucket: avatarsBucket, ownerId: user.id, prefix: 'garage-cover', uri });
  return publicUrl;
}
