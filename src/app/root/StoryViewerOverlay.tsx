import { viewerCanOpen, viewerStoriesOf } from '@/stories/storyRules';
import { VideoStoryViewer } from '@/stories/VideoStoryViewer';
import { useEffect, useMemo } from 'react';
import { derivedLists } from '../state/derivedLists';
import { useRootSelector, useRootStore, useRootStores } from '../state/rootStores';
import { useRootOperations } from './rootOperationsContext';
import { useStoryOperations } from './storyRootOperations';

/** The story viewer over the stores: the rail's list, or the opened story before the other visible ones. Each opening mounts it afresh. */
export function StoryViewerOverlay() {
  const operations = useRootOperations();
  const rootStores = useRootStores();
  const stories = useStoryOperations();
  const openStoryId = useRootStore('navigation', (s) => s.openStoryId);
  const home = useRootSelector((s) => derivedLists(s).homeStories());
  const visible = useRootSelector((s) => derivedLists(s).availableStories());
  const feed = useRootStore('marketplace', (s) => s.activeStories);
  const list = useMemo(() => viewerStoriesOf(openStoryId, home, visible, feed), [openStoryId, home, visible, feed]);
  const opens = viewerCanOpen(openStoryId, list);
  // A story that is gone (an old link, an id from a conversation) closes the viewer at once.
  useEffect(() => {
    if (openStoryId && !opens) rootStores.navigation.getState().setOpenStoryId(null);
  }, [openStoryId, opens, rootStores]);
  if (!openStoryId || !opens) return null;
  return (
    <VideoStoryViewer
      stories={list}
      initialStoryId={openStoryId}
      onClose={() => rootStores.navigation.getState().setOpenStoryId(null)}
      onCreateStory={operations.openStoryComposer}
      onTrackView={(id) => stories.trackStoryEvent(id, 'view')}
      onTrackCompletion={(id) => stories.trackStoryEvent(id, 'completion')}
      onTrackCta={(id) => stories.trackStoryEvent(id, 'cta')}
      onFollowStory={stories.followStory}
    />
  );
}
