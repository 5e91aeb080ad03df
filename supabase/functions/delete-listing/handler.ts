import type { FunctionEnv } from '../_shared/functionEnv';
import { handleContentDeletion } from '../_shared/contentDeletion';
import { storagePathFromAddress, uniquePaths } from '../_shared/storagePaths';

const bucket = 'listing-media';

export default function handleDeleteListing(req: Request, env: FunctionEnv): Promise<Response> {
  return handleContentDeletion(req, env, {
    table: 'listings',
    idField: 'listingId',
    bucket,
    async paths(client, row) {
      const [media, assets] = await Promise.all([
        client.from('listing_media').select('storage_path, public_url').eq('listing_id', row.id as string),
        client.from('listing_assets').select('storage_path').eq('listing_id', row.id as string),
      ]);
      const stored = [
        ...(media.data ?? []).flatMap((m) => [storagePathFromAddress(m.storage_path, bucket) || storagePathFromAddress(m.public_url, bucket)]),
        ...(assets.data ?? []).map((a) => storagePathFromAddress(a.storage_path, bucket)),
        storagePathFromAddress(String(row.image_url ?? ''), bucket),
      ];
      // Only the listing owner's own folder: a photo reused from elsewhere is not this listing's to remove.
      return uniquePaths(stored).filter((p) => p.startsWith(`${row.owner_id}/`));
    },
  });
}
