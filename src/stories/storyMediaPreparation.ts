// Screening and preparing picked story media. The platform pieces (file information, the image
// re-encoder, the video compressor) are handed in, so the limits are tested without a device.

const storyMediaLimits = {
  longestVideoMs: 45_000,
  largestVideoBytes: 83_886_080,
  largestUncompressedVideoBytes: 3_145_728,
  largestFallbackVideoBytes: 18_874_368,
  widestImagePx: 1440,
  imageQuality: 0.84,
  compressedFrameMaxPx: 1280,
} as const;

type StoryMediaErrorId =
  | 'story-video-too-long'
  | 'story-video-too-large'
  | 'story-video-too-large-after-compression'
  | 'story-video-compression-failed';

export type PickedStoryAsset = {
  uri: string;
  fileSize?: number | null;
  /** Milliseconds, as the picker reports it on every platform. */
  duration?: number | null;
  width?: number | null;
};

export type PreparedStoryMedia = {
  finalSizeBytes?: number;
  optimized: boolean;
  reason: 'small' | 'native' | 'fallback';
  uri: string;
};

export type StoryMediaFacilities = {
  /** The size the file system reports, or none; may throw. */
  fileSize: (uri: string) => Promise<number | null | undefined>;
  /** Resizes (when a width is given) and saves as JPEG; answers the new file. */
  reencodeJpeg: (uri: string, options: { width?: number; quality: number }) => Promise<string>;
  /** Loads the compressor; none (or a failure) means no compression on this build. */
  loadVideoCompressor?: () => Promise<((uri: string, options: { maxSize: number; minimumFileSizeForCompress: number }) => Promise<string | null | undefined>) | null>;
};

/**
 * The picked duration in ms. The picker reports milliseconds; a source that reports seconds is
 * converted where it is read (see `secondsToMs`), never guessed here from the size of the number.
 */
export function pickedAssetDurationMs(asset: Pick<PickedStoryAsset, 'duration'>): number {
  const duration = asset.duration;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/**
 * The picked asset's duration in ms, read once in the unit its platform uses: the picker reports
 * milliseconds on phones, while its browser build passes the video element's seconds.
 */
export function pickerDurationMs(platform: string, duration: number | null | undefined): number | undefined {
  if (platform === 'web') return secondsToMs(duration);
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : undefined;
}

/** For a source that reports seconds, like the browser's video element. */
export function secondsToMs(seconds: number | null | undefined): number | undefined {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

async function localFileSizeBytes(facilities: Pick<StoryMediaFacilities, 'fileSize'>, uri: string, hint?: number | null): Promise<number | undefined> {
  if (typeof hint === 'number' && hint > 0) return hint;
  try {
    const size = await facilities.fileSize(uri);
    return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

function storyMediaError(id: StoryMediaErrorId): Error {
  return new Error(id);
}

export async function prepareStoryVideoForUpload(facilities: StoryMediaFacilities, asset: PickedStoryAsset): Promise<PreparedStoryMedia> {
  const limits = storyMediaLimits;
  if (pickedAssetDurationMs(asset) > limits.longestVideoMs) throw storyMediaError('story-video-too-long');
  const size = await localFileSizeBytes(facilities, asset.uri, asset.fileSize);
  if (size !== undefined && size > limits.largestVideoBytes) throw storyMediaError('story-video-too-large');
  if (size !== undefined && size <= limits.largestUncompressedVideoBytes) return { finalSizeBytes: size, optimized: false, reason: 'small', uri: asset.uri };
  try {
    const compress = facilities.loadVideoCompressor ? await facilities.loadVideoCompressor() : null;
    if (!compress) throw new Error('compressor unavailable');
    const output = (await compress(asset.uri, { maxSize: limits.compressedFrameMaxPx, minimumFileSizeForCompress: 1 })) || asset.uri;
    const outputSize = await localFileSizeBytes(facilities, output);
    if (outputSize !== undefined && outputSize > limits.largestVideoBytes) throw storyMediaError('story-video-too-large-after-compression');
    const result: PreparedStoryMedia = { optimized: output !== asset.uri, reason: 'native', uri: output };
    const finalSize = outputSize ?? size;
    if (finalSize !== undefined) result.finalSizeBytes = finalSize;
    return result;
  } catch (error) {
    if (error instanceof Error && error.message.includes('too-large')) throw error;
    if (size === undefined || size <= limits.largestFallbackVideoBytes) {
      const result: PreparedStoryMedia = { optimized: false, reason: 'fallback', uri: asset.uri };
      if (size !== undefined) result.finalSizeBytes = size;
      return result;
    }
    throw storyMediaError('story-video-compression-failed');
  }
}

/** Never fails: an image that cannot be re-encoded goes on as picked. */
export async function prepareStoryImageForUpload(facilities: StoryMediaFacilities, asset: PickedStoryAsset): Promise<PreparedStoryMedia> {
  const limits = storyMediaLimits;
  try {
    const width = typeof asset.width === 'number' && asset.width > limits.widestImagePx ? limits.widestImagePx : undefined;
    const uri = await facilities.reencodeJpeg(asset.uri, { width, quality: limits.imageQuality });
    const result: PreparedStoryMedia = { optimized: true, reason: 'native', uri };
    const size = await localFileSizeBytes(facilities, uri);
    if (size !== undefined) result.finalSizeBytes = size;
    return result;
  } catch {
    const result: PreparedStoryMedia = { optimized: false, reason: 'fallback', uri: asset.uri };
    const size = await localFileSizeBytes(facilities, asset.uri, asset.fileSize);
    if (size !== undefined) result.finalSizeBytes = size;
    return result;
  }
}

/** "12.3 Mo" in every language; empty without a usable size. */
export function formatCompactMegabytes(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  return `${Math.max(0.1, bytes / 1024 / 1024).toFixed(1)} Mo`;
}
