// The five storage buckets of the backend project and the forms of the addresses kept for their files.

export const listingMediaBucket = 'listing-media';
export const avatarsBucket = 'avatars';
export const storyMediaBucket = 'story-media';
/** Private: files are kept as private-storage references and read through signed addresses. */
export const messageMediaBucket = 'message-media';
/** Private: a verification request keeps the storage path only. */
export const verificationDocumentsBucket = 'verification-documents';

export type StorageBucket =
  | typeof listingMediaBucket
  | typeof avatarsBucket
  | typeof storyMediaBucket
  | typeof messageMediaBucket
  | typeof verificationDocumentsBucket;

export const storageBuckets: readonly StorageBucket[] = Object.freeze([
  listingMediaBucket,
  avatarsBucket,
  storyMediaBucket,
  messageMediaBucket,
  verificationDocumentsBucket,
]);

export const privateStoragePrefix = 'private-storage://';

/** Lifetime of a signed address of a private file, in seconds. */
export const signedUrlLifetimeSeconds = 3600;
