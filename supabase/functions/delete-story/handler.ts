import type { FunctionEnv } from '../_shared/functionEnv';
import { handleContentDeletion } from '../_shared/contentDeletion';
import { storagePathFromAddress, uniquePaths } from '../_shared/storagePaths';

const bucket = 'story-media';

export default function handleDeleteStory(req: Request, env: FunctionEnv): Promise<Response> {
  return handleContentDeletion(req, env, {
    table: 'stories',
    idField: 'storyId',
    bucket,
    async paths(_client, row) {
      const media = [String(row.video_url ?? ''), String(row.poster_url ?? '')]
        // Addresses outside the bucket (a listing photo used as poster) are left alone.
        .filter((address) => !/^https?:\/\//i.test(address) || address.includes(`/storage/v1/object/public/${bucket}/`))
        .map((address) => storagePathFromAddress(address, bucket));
      return uniquePaths(media).filter((p) => p.startsWith(`${row.owner_id}/`));
    },
  });
}
