/*
 * Drives the composer sheet as a seller would, from picking media to pressing publish, and checks
 * what reaches the callbacks. The picker and media facilities are replaced by small stubs, and
 * fake timers stand in for the closing motion, because the sheet hands over its request only once
 * that motion has ended. Each publish or close must therefore be followed by settle before the
 * callbacks are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Listing } from '@/backend/listingRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import type { PickedStoryAsset } from './storyMediaPreparation';
import { storyFixture } from './testing/storyFixture';
import type { StoryPublishRequest } from './storyPublishPlan';
import { VideoStoryComposerSheet } from './VideoStoryComposerSheet';

/**
 * The cast allows a partial record: only the fields this sheet reads are filled in. A new story
 * takes l1 by itself, as the first listing.
 */
const listings = [{ id: 'l1', title: 'Clio 5', city: 'Lyon', sellerType: 'Particulier', image: '' }] as Listing[];
const MiB = 1024 * 1024;

/**
 * Publishing is accepted unless a test says otherwise. The default clip is small and short, and no
 * video compressor is available, so it passes through unchanged. The spies are returned for the
 * checks.
 */
function draw(options: { publish?: () => boolean; video?: PickedStoryAsset; initialStory?: ReturnType<typeof storyFixture> | null } = {}) {
  const onPublish = jest.fn<boolean, [StoryPublishRequest]>(options.publish ?? (() => true));
  const onClose = jest.fn();
  renderInKit(
    <VideoStoryComposerSheet
      directPublish={false}
      feesWaived={false}
      initialStory={options.initialStory ?? null}
      listings={listings}
      onClose={onClose}
      onPublish={onPublish}
      pickVideo={async () => options.video ?? { uri: 'file://clip.mp4', fileSize: 2 * MiB, duration: 12_000 }}
      pickImage={async () => ({ uri: 'file://photo.png', width: 900 })}
      facilities={{ fileSize: async () => 400_000, reencodeJpeg: async () => 'file://photo.jpg', loadVideoCompressor: async () => null }}
    />,
    { language: 'Français', dark: false },
  );
  return { onPublish, onClose };
}

/**
 * The default of 300 ms goes past the sheet's 220 ms fallback timer, so closing completes even if
 * the animation never reports its end. The async act also lets pending promises and state updates
 * finish.
 */
const settle = async (ms = 300) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a light video is ready as picked; two quick presses hand over one request', async () => {
  const { onPublish } = draw();
  await act(async () => void fireEvent.press(screen.getByTestId('story-pick-video')));
  expect(await screen.findByText('Vidéo prête, format déjà léger.')).toBeTruthy();
  // The second press lands while the sheet is already closing, and the closing flag drops it.
  fireEvent.press(screen.getByTestId('story-publish'));
  fireEvent.press(screen.getByTestId('story-publish'));
  await settle();
  expect(onPublish).toHaveBeenCalledTimes(1);
  expect(onPublish.mock.calls[0][0]).toMatchObject({ linkedListingId: 'l1', mediaType: 'video', videoUri: 'file://clip.mp4', destination: 'listing', ctaId: 'learn_more' });
});

it('after a refused publish the sheet is usable again and still closes', async () => {
  // Refusal has to release the closing flag; if it stayed set, neither the second publish nor the
  // close button would respond. onClose counts one call because publishing runs its own action in
  // place of it.
  const { onPublish, onClose } = draw({ publish: () => false });
  await act(async () => void fireEvent.press(screen.getByTestId('story-pick-image')));
  expect(await screen.findByText('Image optimisée et prête.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('story-publish'));
  await settle();
  fireEvent.press(screen.getByTestId('story-publish'));
  await settle();
  expect(onPublish).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('a video over 45 s shows its error and leaves nothing to publish', async () => {
  // At 46 000 ms the clip is one second past the limit, while its size stays small, so duration
  // alone causes the refusal.
  const { onPublish } = draw({ video: { uri: 'file://long.mp4', fileSize: MiB, duration: 46_000 } });
  await act(async () => void fireEvent.press(screen.getByTestId('story-pick-video')));
  expect(await screen.findByText('Choisis une vidéo de 45 secondes maximum pour garder une story fluide.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('story-publish'));
  await settle();
  expect(onPublish).not.toHaveBeenCalled();
});

// For an active story the step from free to paid lies between one and two used edits. The rejected
// row has seven used edits and still costs nothing, so the count does not matter there.
it.each([
  ['an included correction', storyFixture({ status: 'active', editsUsed: 1 }), 'Renvoyer'],
  ['a correction past the included ones', storyFixture({ status: 'active', editsUsed: 2 }), 'Payer 0,99 €'],
  ['a rejected story', storyFixture({ status: 'rejected', editsUsed: 7 }), 'Renvoyer'],
  ['a new story', null, 'Payer 0,99 €'],
])('the button of %s reads %s', (_, initialStory, label) => {
  draw({ initialStory });
  expect(screen.getByText(label)).toBeTruthy();
});

// The first press must do nothing even though a listing is available: filling it in silently would
// attach the correction to a listing the seller did not choose. After the tap the request carries
// both that listing and the id of the story being corrected.
it('a correction of a listing story whose link is gone attaches no other listing', async () => {
  const { onPublish } = draw({ initialStory: storyFixture({ status: 'active', linkedListingId: undefined, videoUri: 'https://cdn.test/s.mp4' }) });
  fireEvent.press(screen.getByTestId('story-publish'));
  await settle();
  expect(onPublish).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Clio 5' }));
  fireEvent.press(screen.getByTestId('story-publish'));
  await settle();
  expect(onPublish.mock.calls[0][0]).toMatchObject({ linkedListingId: 'l1', resubmitStoryId: 'story-1' });
});
