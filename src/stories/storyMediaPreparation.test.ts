/*
 * Tests the screening of picked media on both sides of each limit, with fake platform pieces in
 * place of a device. `facilities` builds those fakes and records the compressor and re-encoder
 * calls, so a test can check the result and also whether any work was done to reach it. Sizes are
 * written in MiB, matching the byte limits in the code: 3 MiB is 3,145,728 bytes.
 */
import {
  formatCompactMegabytes,
  pickedAssetDurationMs,
  pickerDurationMs,
  prepareStoryImageForUpload,
  prepareStoryVideoForUpload,
  secondsToMs,
  type StoryMediaFacilities,
} from './storyMediaPreparation';

const MiB = 1024 * 1024;

function facilities(options: { sizes?: Record<string, number>; compressTo?: string | null; compressor?: 'missing' | 'throws' | 'ok'; reencode?: 'ok' | 'throws' } = {}) {
  const calls = { compress: [] as string[], reencode: [] as { uri: string; width?: number; quality: number }[] };
  const f: StoryMediaFacilities = {
    fileSize: async (uri) => {
      // This one address makes the size lookup throw, which the preparation code turns into an
      // unknown size.
      if (uri === 'file://unreadable') throw new Error('no info');
      return options.sizes?.[uri];
    },
    reencodeJpeg: async (uri, o) => {
      // Recorded before the possible failure, so an attempt counts even when it throws.
      calls.reencode.push({ uri, ...o });
      if (options.reencode === 'throws') throw new Error('manipulator failed');
      return 'file://out.jpg';
    },
    loadVideoCompressor: async () => {
      // A null compressor leads to the same fallback path as one that throws, but without a
      // recorded call.
      if (options.compressor === 'missing') return null;
      return async (uri) => {
        calls.compress.push(uri);
        if (options.compressor === 'throws') throw new Error('codec crashed');
        return options.compressTo === undefined ? 'file://compressed.mp4' : options.compressTo;
      };
    },
  };
  return { f, calls };
}

describe('duration', () => {
  // The 45.5 row shows that a small number is not taken for seconds. Unusable values read as 0,
  // which passes the length check.
  it.each([
    [45_000, 45_000],
    [1200, 1200],
    [45.5, 45.5],
    [undefined, 0],
    [Number.NaN, 0],
    [-3, 0],
  ])('picker duration %s reads as %s ms', (duration, ms) => expect(pickedAssetDurationMs({ duration })).toBe(ms));

  // The same 45.5-second clip arrives as 45,500 on a phone and 45.5 on web, and both must come out
  // as 45,500.
  it.each([
    ['android', 45_500, 45_500],
    ['ios', 1200, 1200],
    ['web', 45.5, 45_500],
    ['web', 30, 30_000],
    ['web', null, undefined],
    ['android', Number.NaN, undefined],
  ])('the %s picker reports %s, read as %s ms', (platform, duration, ms) => expect(pickerDurationMs(platform, duration)).toBe(ms));

  it('converts a source that reports seconds once', () => {
    expect(secondsToMs(45.5)).toBe(45_500);
    // An endless duration has no usable length, so it becomes undefined instead of an infinite
    // number of milliseconds.
    expect(secondsToMs(Number.POSITIVE_INFINITY)).toBeUndefined();
  });

  // The limit itself is allowed: 45,000 is not greater than 45,000, while 45,001 is.
  it.each([
    [45_000, 'passes'],
    [45_001, 'story-video-too-long'],
  ])('a video of %s ms %s', async (duration, outcome) => {
    // At 1 MiB the file is under the 3 MiB limit, so an accepted duration ends at 'small' and no
    // compressor is involved.
    const run = prepareStoryVideoForUpload(facilities().f, { uri: 'file://v.mp4', duration, fileSize: MiB });
    if (outcome === 'passes') await expect(run).resolves.toMatchObject({ reason: 'small' });
    else await expect(run).rejects.toThrow(outcome);
  });
});

describe('video sizes', () => {
  // Both limits include their exact value: 3 MiB is still kept as picked and 80 MiB is still
  // accepted for compression. The 10 MiB rows stay under the 18 MiB allowed without compression,
  // so a missing or failing compressor does not reject them.
  it.each([
    ['exactly 3 MiB is kept', 3 * MiB, 'ok', { reason: 'small', optimized: false, uri: 'file://v.mp4', finalSizeBytes: 3 * MiB }, 0],
    ['one byte more is compressed', 3 * MiB + 1, 'ok', { reason: 'native', optimized: true, uri: 'file://compressed.mp4' }, 1],
    ['exactly 80 MiB is compressed', 80 * MiB, 'ok', { reason: 'native' }, 1],
    ['10 MiB without a compressor goes as picked', 10 * MiB, 'missing', { reason: 'fallback', optimized: false, uri: 'file://v.mp4', finalSizeBytes: 10 * MiB }, 0],
    ['10 MiB with a failing compressor goes as picked', 10 * MiB, 'throws', { reason: 'fallback', uri: 'file://v.mp4' }, 1],
  ] as const)('%s', async (_, fileSize, compressor, expected, compressions) => {
    // Only the output has an entry here; the picked size comes from the asset's own `fileSize`.
    const { f, calls } = facilities({ compressor, sizes: { 'file://compressed.mp4': 2 * MiB } });
    await expect(prepareStoryVideoForUpload(f, { uri: 'file://v.mp4', fileSize })).resolves.toMatchObject(expected);
    expect(calls.compress).toHaveLength(compressions);
  });

  // The 90 MiB row checks that a size error raised after compression is passed on. The 20 MiB
  // source is above the 18 MiB fallback limit, so without that rule the error would turn into
  // 'story-video-compression-failed'.
  it.each([
    ['above 80 MiB before any compression', { fileSize: 80 * MiB + 1 }, {}, 'story-video-too-large'],
    ['above 18 MiB when compression fails', { fileSize: 18 * MiB + 1 }, { compressor: 'throws' as const }, 'story-video-compression-failed'],
    ['above 18 MiB without a compressor', { fileSize: 18 * MiB + 1 }, { compressor: 'missing' as const }, 'story-video-compression-failed'],
    ['a 90 MiB output', { fileSize: 20 * MiB }, { sizes: { 'file://compressed.mp4': 90 * MiB } }, 'story-video-too-large-after-compression'],
  ])('fails %s', async (_, asset, options, id) => {
    const { f, calls } = facilities(options);
    await expect(prepareStoryVideoForUpload(f, { uri: 'file://v.mp4', ...asset })).rejects.toThrow(id);
    // `toThrow` with a string accepts a partial match, so this id would also fit the
    // '-after-compression' error. The empty call list shows that the video was refused earlier.
    if (id === 'story-video-too-large') expect(calls.compress).toHaveLength(0);
  });

  // An unknown size skips each size check, and the result carries no `finalSizeBytes` instead of a
  // made-up value.
  it('goes on with a video whose size cannot be read when compression is unavailable', async () => {
    const { f } = facilities({ compressor: 'missing' });
    await expect(prepareStoryVideoForUpload(f, { uri: 'file://unreadable' })).resolves.toEqual({ optimized: false, reason: 'fallback', uri: 'file://unreadable' });
  });

  it('accepts an output of unknown size and reports the picked size; no output keeps the picked file', async () => {
    const unknownOutput = facilities();
    await expect(prepareStoryVideoForUpload(unknownOutput.f, { uri: 'file://v.mp4', fileSize: 5 * MiB })).resolves.toEqual({ finalSizeBytes: 5 * MiB, optimized: true, reason: 'native', uri: 'file://compressed.mp4' });
    // Without an output the picked address is used, so `optimized` is false, yet the reason stays
    // 'native' because the compressor did not fail.
    const none = facilities({ compressTo: null, sizes: { 'file://v.mp4': 5 * MiB } });
    await expect(prepareStoryVideoForUpload(none.f, { uri: 'file://v.mp4', fileSize: 5 * MiB })).resolves.toMatchObject({ optimized: false, reason: 'native', uri: 'file://v.mp4' });
  });
});

describe('images', () => {
  // Only a known width above 1440 asks for a resize, so smaller pictures are never enlarged.
  it.each([
    ['4000 px wide is narrowed to 1440', 4000, 1440],
    ['1000 px keeps its size', 1000, undefined],
    ['unknown width is not resized', undefined, undefined],
  ])('%s and always re-encoded at 0.84', async (_, width, resizedTo) => {
    const { f, calls } = facilities({ sizes: { 'file://out.jpg': 420_000 } });
    // 420,000 is the size of the new file, looked up by its address; the picked file's size would
    // be wrong after re-encoding.
    await expect(prepareStoryImageForUpload(f, { uri: 'file://p.png', width })).resolves.toEqual({ finalSizeBytes: 420_000, optimized: true, reason: 'native', uri: 'file://out.jpg' });
    expect(calls.reencode).toEqual([{ uri: 'file://p.png', width: resizedTo, quality: 0.84 }]);
  });

  it('falls back to the picked image when re-encoding fails', async () => {
    const { f } = facilities({ reencode: 'throws' });
    // The file is unchanged here, so the 900 bytes given by the picker are still right and are
    // reported.
    await expect(prepareStoryImageForUpload(f, { uri: 'file://p.png', fileSize: 900 })).resolves.toEqual({ finalSizeBytes: 900, optimized: false, reason: 'fallback', uri: 'file://p.png' });
  });
});

// Ten bytes would round to 0.0, so the value is raised to 0.1; zero and undefined give no text at
// all.
it.each([
  [12.3 * MiB, '12.3 Mo'],
  [10, '0.1 Mo'],
  [0, ''],
  [undefined, ''],
])('formatCompactMegabytes(%s) is %j', (bytes, text) => expect(formatCompactMegabytes(bytes)).toBe(text));
