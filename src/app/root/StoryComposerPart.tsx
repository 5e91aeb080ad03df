import { useMemo } from 'react';
import { pickStoryImage, pickStoryVideo, storyMediaFacilities } from '@/stories/pickStoryMedia';
import { VideoStoryComposerSheet } from '@/stories/VideoStoryComposerSheet';
import { accountRights, currentUserOf } from '../state/derivedState';
import { useRootSelector, useRootStore } from '../state/rootStores';
import { useStoryOperations } from './storyRootOperations';

/** The story composer over the stores: the user's own active listings, the story to correct. */
export function StoryComposerPart() {
  const stories = useStoryOperations();
  const initialStory = useRootStore('navigation', (s) => s.initialStory);
  const myListings = useRootStore('ownContent', (s) => s.myListings);
  const directPublish = useRootSelector((s) => accountRights(currentUserOf(s.session.getState().authState), s.session.getState().prefs).directPublish);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- composerListings reads the store: a new list of the user's listings reads it again
  const listings = useMemo(() => stories.composerListings(), [myListings, stories]);
  return (
    <VideoStoryComposerSheet
      directPublish={directPublish}
      feesWaived={false}
      initialStory={initialStory}
      listings={listings}
      onClose={stories.closeStoryComposer}
      onPublish={stories.handleStoryPublish}
      pickVideo={pickStoryVideo}
      pickImage={pickStoryImage}
      facilities={storyMediaFacilities}
    />
  );
}
