import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, writeFile, rename } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServiceContext } from './context';

// The bytes of stored objects; their rows (and the rules on them) live in storage.objects.
// On disk each object is a file named by the hash of its name, so no object name can reach
// outside the folder and "a/b" and "a/b/c" can both exist.

export interface BlobStore {
  put(bucket: string, name: string, bytes: Buffer): Promise<void>;
  get(bucket: string, name: string): Promise<Buffer | undefined>;
  remove(bucket: string, name: string): Promise<void>;
}

function memoryStore(): BlobStore {
  const blobs = new Map<string, Buffer>();
  const key = (bucket: string, name: string) => `${bucket}\u0000${name}`;
  return {
    async put(bucket, name, bytes) {
      blobs.set(key(bucket, name), Buffer.from(bytes));
    },
    async get(bucket, name) {
      return blobs.get(key(bucket, name));
    },
    async remove(bucket, name) {
      blobs.delete(key(bucket, name));
    },
  };
}

function diskStore(dir: string): BlobStore {
  const file = (bucket: string, name: string) => {
    const hash = (value: string) => createHash('sha256').update(value).digest('hex');
    return { folder: join(dir, hash(bucket).slice(0, 32)), path: join(dir, hash(bucket).slice(0, 32), hash(name)) };
  };
  return {
    async put(bucket, name, bytes) {
      const { folder, path } = file(bucket, name);
      await mkdir(folder, { recursive: true });
      // Written aside then renamed, so that a reader never sees half a file.
      const partial = `${path}.${process.pid}.${Date.now()}.part`;
      await writeFile(partial, bytes);
      await rename(partial, path);
    },
    async get(bucket, name) {
      try {
        return await readFile(file(bucket, name).path);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
    },
    async remove(bucket, name) {
      await rm(file(bucket, name).path, { force: true });
    },
  };
}

/** The object bytes of one running stand-in (its data dir, or memory), made on first use. */
export function blobStore(ctx: ServiceContext): BlobStore {
  ctx.blobs ??= ctx.config.storageDir ? diskStore(ctx.config.storageDir) : memoryStore();
  return ctx.blobs;
}
