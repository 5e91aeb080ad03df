/*
 * Turns a table of owners, kinds and hues into image files and stores them. draw paints a Canvas
 * of fixed size, encodePng wraps its pixels in the PNG format with only zlib to help, and
 * seedMediaFiles collects the results together with one clip read from disk. installSeedMedia then
 * writes a database row and the bytes for each file. Nothing in the drawing is random, so the
 * pictures have the same pixels on every run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import type { Queryable } from './db';

// The pictures of the demo world of seed.sql, drawn here as small PNGs (no image files in the repo):
// listing photos in listing-media, the garage's avatar and cover in avatars, the story in story-media.
// Names match the addresses seed.sql writes: "<ownerId>/seed-<n>.png" and so on.

export const seedUsers = {
  camille: '0d5e1a11-1c2b-4a00-8a00-000000000001',
  garageLumiere: '0d5e1a11-1c2b-4a00-8a00-000000000002',
  julien: '0d5e1a11-1c2b-4a00-8a00-000000000003',
  moderator: '0d5e1a11-1c2b-4a00-8a00-000000000004',
  admin: '0d5e1a11-1c2b-4a00-8a00-000000000005',
  garageVieuxPort: '0d5e1a11-1c2b-4a00-8a00-000000000006',
} as const;

type Kind = 'vehicle' | 'service' | 'part';

/** Owner and kind of the 24 seed listings, in the order of their numbers (1..24). */
export const seedListingPictures: { owner: string; kind: Kind; hue: number }[] = [
  ['garageLumiere', 'vehicle', 210], ['garageLumiere', 'vehicle', 0], ['garageLumiere', 'vehicle', 150],
  ['garageLumiere', 'service', 35], ['garageLumiere', 'service', 190], ['garageLumiere', 'part', 260],
  ['camille', 'vehicle', 330], ['camille', 'vehicle', 60], ['camille', 'part', 20],
  ['julien', 'vehicle', 120], ['julien', 'vehicle', 280], ['julien', 'part', 45],
  ['garageVieuxPort', 'vehicle', 200], ['garageVieuxPort', 'vehicle', 15], ['garageVieuxPort', 'service', 170],
  ['garageVieuxPort', 'part', 300], ['garageLumiere', 'vehicle', 90], ['garageVieuxPort', 'vehicle', 240],
  ['camille', 'vehicle', 180], ['julien', 'vehicle', 5], ['garageLumiere', 'part', 140],
  ['garageVieuxPort', 'service', 50], ['garageLumiere', 'vehicle', 225], ['julien', 'part', 100],
].map(([owner, kind, hue]) => ({ owner: seedUsers[owner as keyof typeof seedUsers], kind: kind as Kind, hue: hue as number }));

/**
 * The name is the path inside the bucket, and its first segment must be the owner's uuid, because
 * installSeedMedia reads the owner from there.
 */
export interface SeedMediaFile {
  bucket: string;
  name: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * The size is shared by the canvas and the encoder, but draw places its shapes at fixed
 * coordinates meant for 640 by 400, so changing it here does not scale the pictures.
 */
const W = 640;
const H = 400;

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns bytes. Red, green and blue
 * come from one curve read at three offsets: hsl(0, 1, 0.5) has a = 0.5 and gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

class Canvas {
  /**
   * Three bytes per pixel, row after row, with no alpha: the layout encodePng copies from.
   */
  pixels = Buffer.alloc(W * H * 3);
  set(x: number, y: number, [r, g, b]: [number, number, number]) {
    // Points outside are dropped, so a shape may cross the edge. Without this, x = -1 would colour
    // the last pixel of the row above.
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }
  /**
   * The right and bottom edges are exclusive, and the loops are clipped to the canvas.
   */
  rect(x0: number, y0: number, x1: number, y1: number, color: [number, number, number], radius = 0) {
    for (let y = Math.max(0, y0); y < Math.min(H, y1); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(W, x1); x += 1) {
        // dx and dy measure how far a pixel lies inside a corner zone and are 0 elsewhere, so only
        // corners are cut. With x0 = 110, y0 = 200 and radius 26, the pixel at 110, 200 has dx =
        // dy = 26, and 1352 is more than 676, so it stays unpainted.
        const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius - 1));
        const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius - 1));
        if (dx * dx + dy * dy <= radius * radius) this.set(x, y, color);
      }
    }
  }
  circle(cx: number, cy: number, r: number, color: [number, number, number]) {
    for (let y = cy - r; y <= cy + r; y += 1) {
      for (let x = cx - r; x <= cx + r; x += 1) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, color);
    }
  }
}

/**
 * Later shapes cover earlier ones, so the order of the calls matters: background first, details
 * last.
 */
function draw(kind: Kind | 'avatar' | 'cover' | 'story', hue: number): Canvas {
  const c = new Canvas();
  for (let y = 0; y < H; y += 1) {
    // One colour per row makes a vertical gradient, from lightness 0.82 at the top to about 0.57
    // at the bottom.
    const color = hsl(hue, 0.45, 0.82 - (y / H) * 0.25);
    for (let x = 0; x < W; x += 1) c.set(x, y, color);
  }
  const dark: [number, number, number] = [34, 40, 44];
  const light: [number, number, number] = [226, 232, 236];
  const paint = hsl(hue, 0.6, 0.45);
  // Story and cover reuse the vehicle scene and differ from it only by the hue they are given.
  if (kind === 'vehicle' || kind === 'story' || kind === 'cover') {
    c.rect(0, 300, W, H, [88, 94, 98]);
    c.rect(0, 346, W, 352, light);
    c.rect(110, 200, 530, 290, paint, 26);
    c.rect(190, 140, 440, 215, paint, 30);
    c.rect(212, 154, 310, 205, hsl(200, 0.35, 0.78), 8);
    c.rect(322, 154, 420, 205, hsl(200, 0.35, 0.78), 8);
    for (const cx of [200, 440]) {
      c.circle(cx, 292, 44, dark);
      c.circle(cx, 292, 20, light);
    }
    c.rect(500, 226, 528, 244, [255, 226, 140], 6);
  } else if (kind === 'service') {
    c.rect(90, 90, 550, 330, [245, 247, 248], 24);
    c.circle(250, 210, 70, paint);
    c.circle(250, 210, 34, [245, 247, 248]);
    c.rect(300, 192, 470, 228, paint, 14);
    c.rect(360, 110, 500, 140, hsl(hue, 0.3, 0.7), 12);
    c.rect(360, 280, 500, 310, hsl(hue, 0.3, 0.7), 12);
  } else if (kind === 'part') {
    c.circle(320, 200, 150, dark);
    c.circle(320, 200, 118, [176, 184, 190]);
    c.circle(320, 200, 40, paint);
    // Five discs, 72 degrees apart, on a circle of radius 80 around the centre. The first is at
    // 400, 200.
    for (let k = 0; k < 5; k += 1) {
      const a = (k / 5) * Math.PI * 2;
      c.circle(Math.round(320 + Math.cos(a) * 80), Math.round(200 + Math.sin(a) * 80), 18, paint);
    }
  } else {
    // Only the avatar gets here, as the branches above take the other kinds.
    c.circle(320, 200, 150, paint);
    c.rect(250, 150, 390, 250, [250, 250, 250], 20);
    c.circle(285, 262, 22, dark);
    c.circle(355, 262, 22, dark);
  }
  return c;
}

/**
 * The checksum step for each possible byte, worked out once so that crc32 needs a single lookup
 * per byte. The final shift by zero makes the signed result of the bit operations unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The result must be unsigned here too, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data. The type must be four ASCII letters to fill the second half of
 * the head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(canvas: Canvas): Buffer {
  // PNG puts a filter byte before each row, so a row takes 1921 bytes instead of 1920. The value 0
  // means that the row is stored unfiltered.
  const raw = Buffer.alloc((W * 3 + 1) * H);
  for (let y = 0; y < H; y += 1) {
    raw[y * (W * 3 + 1)] = 0;
    canvas.pixels.copy(raw, y * (W * 3 + 1) + 1, y * W * 3, (y + 1) * W * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  // Eight bits per channel and colour type 2, plain RGB, which has to agree with the three bytes
  // per pixel of the canvas. The zeros choose standard compression and filtering, without
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function seedMediaFiles(): SeedMediaFile[] {
  const png = (bucket: string, name: string, kind: Parameters<typeof draw>[0], hue: number): SeedMediaFile => ({
    bucket, name, contentType: 'image/png', bytes: encodePng(draw(kind, hue)),
  });
  // The position in seedListingPictures gives the number in the file name, so inserting or moving
  // an entry there renames the pictures after it.
  return [
    ...seedListingPictures.map((p, i) => png('listing-media', `${p.owner}/seed-${i + 1}.png`, p.kind, p.hue)),
    png('avatars', `${seedUsers.garageLumiere}/seed-avatar.png`, 'avatar', 150),
    png('avatars', `${seedUsers.garageLumiere}/seed-cover.png`, 'cover', 210),
    png('avatars', `${seedUsers.garageVieuxPort}/seed-avatar.png`, 'avatar', 200),
    png('story-media', `${seedUsers.garageLumiere}/seed-story-1.png`, 'story', 25),
    // A short VP8 clip: every Chromium plays WebM, builds without H.264 included.
    {
      bucket: 'story-media',
      name: `${seedUsers.garageVieuxPort}/seed-story-2.webm`,
      contentType: 'video/webm',
      bytes: readFileSync(join(__dirname, '..', '..', 'assets', 'story-media', 'seed-story-2.webm')),
    },
  ];
}

/** Stores the seed pictures: a storage.objects row (as the storage service writes it) and the bytes. */
export async function installSeedMedia(
  db: Queryable,
  put: (bucket: string, name: string, bytes: Buffer) => Promise<void>,
): Promise<number> {
  const files = seedMediaFiles();
  for (const file of files) {
    const metadata = {
      eTag: `"${createHash('md5').update(file.bytes).digest('hex')}"`,
      size: file.bytes.length,
      mimetype: file.contentType,
      cacheControl: 'max-age=3600',
      lastModified: new Date().toISOString(),
      contentLength: file.bytes.length,
      httpStatusCode: 200,
    };
    const owner = file.name.split('/')[0];
    // Running this again meets the same bucket and name, so the metadata is replaced and no second
    // row appears.
    await db.query(
      `insert into storage.objects (bucket_id, name, owner, owner_id, metadata) values ($1, $2, $3::uuid, $3, $4::jsonb)
       on conflict (bucket_id, name) do update set metadata = excluded.metadata, updated_at = now()`,
      [file.bucket, file.name, owner, JSON.stringify(metadata)],
    );
    // The row is written before the bytes. If put rejects, the loop stops with that row already
    // sent, and a later run goes through every file again.
    await put(file.bucket, file.name, file.bytes);
  }
  return files.length;
}
