/*
 * Drives the viewer with fake time and image stories, so its timers alone decide when a view, a
 * completion or a step to the next story happens. draw renders it with mock callbacks and returns
 * them, and run moves the clock while React applies each change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { storyFixture } from './testing/storyFixture';
import { VideoStoryViewer } from './VideoStoryViewer';

jest.mock('expo-video', () => {
  // One object serves every render, because effects keyed on the player would run again if its
  // identity changed.
  const player = { loop: false, muted: false, volume: 1, currentTime: 0, duration: 0, keepScreenOnWhilePlaying: false, play: jest.fn(), pause: jest.fn(), replaceAsync: jest.fn(async () => undefined) };
  return { useVideoPlayer: () => player, VideoView: () => null };
});
// An undefined event means the viewer is told of no video end.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), useEvent: () => undefined }));

const images = [
  storyFixture({ id: 'a', title: 'Première', mediaType: 'image', videoUri: 'https://cdn.test/a.jpg' }),
  storyFixture({ id: 'b', title: 'Seconde', mediaType: 'image', videoUri: 'https://cdn.test/b.jpg', customCtaText: 'Essai' }),
];

function draw(stories = images, initialStoryId = 'a') {
  const calls = { view: jest.fn(), completion: jest.fn(), cta: jest.fn(), follow: jest.fn(), close: jest.fn() };
  renderInKit(
    <VideoStoryViewer stories={stories} initialStoryId={initialStoryId} onClose={calls.close} onCreateStory={jest.fn()} onTrackView={calls.view} onTrackCompletion={calls.completion} onTrackCta={calls.cta} onFollowStory={calls.follow} />,
    { language: 'Français' },
  );
  return calls;
}

/**
 * Steps of at most 50 ms let effects set their next timers before time goes on: 120 ms runs as 50,
 * 50 and 20.
 */
const run = async (ms: number) => {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
};

beforeEach(() => {
  jest.useFakeTimers();
  // Frames become zero-delay timeouts, so run drives them too.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => setTimeout(() => run(0), 0) as unknown as number);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('an image counts its view at 2 s, completes near 6.4 s and moves on at 7 s', async () => {
  const calls = draw();
  await run(2100);
  expect(calls.view).toHaveBeenCalledWith('a');
  // Total time is now 6.4 s; the next two steps bring it to 6.6 s and 7.2 s.
  await run(4300);
  expect(calls.completion).not.toHaveBeenCalled();
  await run(200);
  expect(calls.completion).toHaveBeenCalledWith('a');
  await run(600);
  expect(screen.getByText('Seconde')).toBeTruthy();
});

it('two quick presses on the button report one press and follow once, after closing', async () => {
  const calls = draw(images, 'b');
  fireEvent.press(screen.getByTestId('story-cta'));
  // No time passes between the presses, so the guard must hold before any frame runs.
  fireEvent.press(screen.getByTestId('story-cta'));
  await run(100);
  expect(calls.cta).toHaveBeenCalledTimes(1);
  expect(calls.follow).toHaveBeenCalledTimes(1);
  expect(calls.follow.mock.calls[0][0]).toMatchObject({ id: 'b' });
  expect(screen.getByText('Essai')).toBeTruthy();
});

it('a story left within 2 s records no view', async () => {
  const calls = draw();
  await run(1000);
  fireEvent.press(screen.getByRole('button', { name: 'Story suivante' }));
  // At 2.5 s in total, the first story's timer would have fired had leaving not cleared it.
  await run(1500);
  expect(calls.view).not.toHaveBeenCalledWith('a');
});

it('shows the empty state without stories', () => {
  draw([], 'zzz');
  expect(screen.getByText('Aucune story active')).toBeTruthy();
});
