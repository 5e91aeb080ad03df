// The five storage buckets of the backend project and the forms of the addresses kept for their files.

export const listingMediaBucket = 'listing-media';
export const avatarsBucket = 'avatars';
export const storyMediaBucket = 'story-media';
/** Private: files are kept as private-storage references and read through signed addresses. */
export const messageMediaBucket = 'message-media';
/** Private: a verification request keeps the storage path only. */
export const verificationDocumentsBucket = 'verification-documents';
/** Private, the owner's alone: the documents of saved vehicles, kept as private-storage references. */
export const vehicleDocumentsBucket = 'vehicle-documents';

export type StorageBucket =
  | typeof listingMediaBucket
  | typeof avatarsBucket
  | typeof storyMediaBucket
  | typeof messageMediaBucket
  | typeof verificationDocumentsBucket
  | typeof vehicleDocumentsBucket;

/** Buckets whose files are read through signed addresses only. */
export const privateBuckets: readonly StorageBucket[] = Object.freeze([messageMediaBucket, verificationDocumentsBucket, vehicleDocumentsBucket]);

export const privateStoragePrefix = 'private-storage://';

/** Lifetime of a signed address of a private file, in seconds. */
export const signedUrlLifetimeSeconds = 3600;
/** Identity papers and vehicle documents are opened at once: their signed addresses last 5 minutes. */
export const documentSignedUrlLifetimeSeconds = 300;
