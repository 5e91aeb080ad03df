import { OwnStoriesPanel } from '@/stories/OwnStoriesPanel';
import { useRootStore } from '../state/rootStores';
import { useStoryOperations } from './storyRootOperations';

/** The signed-in seller's story entry in the account tab, shown in the account's "Mes stories". */
export function OwnStoriesSlot() {
  const ops = useStoryOperations();
  const stories = useRootStore('ownContent', (s) => s.myStories);
  return (
    <OwnStoriesPanel
      stories={stories}
      onCreate={ops.openStoryComposer}
      onCorrect={ops.openStoryCorrection}
      onPay={ops.retryStoryPayment}
      onArchive={(story) => void ops.archiveManagedStory(story)}
      onRestore={(story) => void ops.restoreManagedStory(story)}
      onDelete={(story) => void ops.confirmDeleteStory(story)}
    />
  );
}
