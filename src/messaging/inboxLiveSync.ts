import { coalescedRun } from '@/core/coalescedRun';
import type { InboxContext } from './inboxContext';
import { foldInboxChange, readInboxChange, type InboxChange } from './inboxChanges';
import { applyInboxLists, heldInboxLists, syncInbox, type InboxLists } from './syncInbox';

// The inbox's reaction to its channel, free of any screen: what a change carries is put into the
// store at once; a change the store cannot place asks for a read, and reads are folded (one
// running, one waiting). A read answers with the lists as they were when it was made: the changes
// that arrived meanwhile are put into its answer before it is applied, so none is undone by it.

export type InboxLiveSyncDeps = {
  ctx: InboxContext;
  /** The full read; the app's wraps the sync with its loading code and failure flag. */
  read?: (adjust: (lists: InboxLists) => InboxLists) => Promise<void>;
};

export type InboxLiveSync = {
  /** A full read, folded with every other one asked for meanwhile. */
  sync: () => Promise<void>;
  /** A change event of the inbox channel. */
  onChange: (event: unknown) => void;
};

export function createInboxLiveSync({ ctx, read = (adjust) => syncInbox(ctx, adjust) }: InboxLiveSyncDeps): InboxLiveSync {
  // The changes received while each read under way was answered.
  const heard = new Set<InboxChange[]>();
  const reads = coalescedRun(async () => {
    const during: InboxChange[] = [];
    heard.add(during);
    try {
      await read((lists) => {
        const viewer = ctx.user();
        if (!viewer) return lists;
        return during.reduce((folded, change) => foldInboxChange(folded, change, viewer.id, ctx.now?.() ?? Date.now()) ?? folded, lists);
      });
    } finally {
      heard.delete(during);
    }
  });
  const sync = () => reads.request();

  /** Puts the change into the held lists; false when only a read can. */
  const apply = (change: InboxChange): boolean => {
    const user = ctx.user();
    // Before the first read there is nothing to put it into.
    if (!user || !ctx.get().inboxPrimed) return false;
    const held = heldInboxLists(ctx);
    const folded = foldInboxChange(held, change, user.id, ctx.now?.() ?? Date.now());
    if (!folded) return false;
    if (folded !== held) applyInboxLists(ctx, user, folded);
    return true;
  };

  return {
    sync,
    onChange(event) {
      const change = readInboxChange(event);
      if (change) for (const during of heard) during.push(change);
      let placed = false;
      try {
        placed = change !== null && apply(change);
      } catch {
        // A row the rules cannot take: the read decides.
      }
      if (!placed) void sync().catch(() => undefined);
    },
  };
}
