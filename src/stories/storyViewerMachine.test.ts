/*
 * Drives the viewer machine through sequences of events and checks the final state and the effects
 * gathered on the way. No timers or real players are involved: time passes only through the deltas
 * and positions in the events. The helpers build runs of ticks or polls, and a state returned by
 * one run can start the next, so a case can look at the moments just before and after a threshold.
 */
import { openViewer, shownStories, stepViewer, type ViewerEffect, type ViewerEvent, type ViewerMedia, type ViewerState } from './storyViewerMachine';

/**
 * Folds the events through stepViewer, each starting from the state the previous one left. Media
 * may be a function of the state, for cases where a video is followed by an image and the kind
 * changes along the way.
 */
function run(start: ViewerState, events: ViewerEvent[], media: ViewerMedia | ((s: ViewerState) => ViewerMedia) = 'image') {
  let state = start;
  const effects: ViewerEffect[] = [];
  for (const event of events) {
    const step = stepViewer(state, event, typeof media === 'function' ? media(state) : media);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

/**
 * Image time is the sum of the deltas, so 64 ticks of 100 ms are 6400 ms of play.
 */
const ticks = (count: number, deltaMs: number): ViewerEvent[] => Array.from({ length: count }, () => ({ type: 'imageTick', deltaMs }));
/** A player polled every 120 ms from 0 for `forMs`, looping over `clipMs`, reporting `durationSec`. */
const videoPolls = (forMs: number, clipMs: number, durationSec: number | null): ViewerEvent[] =>
  Array.from({ length: Math.ceil(forMs / 120) }, (_, i) => ({ type: 'videoTick', positionSec: (((i + 1) * 120) % clipMs) / 1000, durationSec, deltaMs: 120 }));
const completions = (effects: ViewerEffect[]) => effects.filter((e) => e.type === 'trackCompletion').map((e) => (e as { id: string }).id);

describe('images', () => {
  it('completes at 6440 ms and moves on at 7000 ms', () => {
    // Completion is at 0.92 * 7000 = 6440 ms. 6400 is still short of it and the next tick, 6500,
    // is past it; five more ticks make exactly 7000.
    const at6400 = run(openViewer(['a', 'b'], 'a', false), ticks(64, 100));
    expect(completions(at6400.effects)).toEqual([]);
    const at6500 = run(at6400.state, ticks(1, 100));
    expect(completions(at6500.effects)).toEqual(['a']);
    const at7000 = run(at6500.state, ticks(5, 100));
    expect(at7000.state.index).toBe(1);
    expect(at7000.state.progress).toBe(0);
  });

  it('holds full on the last image with play off', () => {
    // No story follows, so the full bar stays and play turns off instead of the image starting
    // again.
    const { state } = run(openViewer(['a'], 'a', false), ticks(70, 100));
    expect(state).toMatchObject({ index: 0, progress: 1, playing: false });
  });

  it('a pause stops the clock and a resume goes on from the same point', () => {
    // 30 ticks count as 3000 ms, and the 50 sent during the pause add nothing.
    const paused = run(openViewer(['a', 'b'], 'a', false), [...ticks(30, 100), { type: 'togglePlay' }, ...ticks(50, 100)]);
    expect(paused.state.elapsedMs).toBe(3000);
    // 3000 + 3900 = 6900 ms is still on the first image, and the one tick after it reaches 7000.
    // Had the pause been counted or the clock reset, this boundary would move.
    const resumed = run(paused.state, [{ type: 'togglePlay' }, ...ticks(39, 100)]);
    expect(resumed.state.index).toBe(0);
    expect(run(resumed.state, ticks(1, 100)).state.index).toBe(1);
  });

  it('a hold pauses and its end resumes; taps are ignored while holding', () => {
    // The tap and the ticks both arrive during the hold, so index and elapsed time must stay at
    // zero.
    const held = run(openViewer(['a', 'b'], 'a', false), [{ type: 'holdStart' }, { type: 'tapNext' }, ...ticks(10, 100)]);
    expect(held.state).toMatchObject({ index: 0, playing: false, elapsedMs: 0 });
    expect(run(held.state, [{ type: 'holdEnd' }]).state.playing).toBe(true);
  });
});

describe('videos', () => {
  it('a 10 s video completes at the first poll from 9.2 s and moves on from 9.85 s', () => {
    // 9120 / 120 = 76 polls, the last at 9.12 s. That is 0.912 of the clip, just under the
    // completion share of 0.92.
    const before = run(openViewer(['a', 'b'], 'a', false), videoPolls(9120, 60_000, 10), 'video');
    expect(completions(before.effects)).toEqual([]);
    const completed = run(before.state, [{ type: 'videoTick', positionSec: 9.24, durationSec: 10, deltaMs: 120 }], 'video');
    expect(completions(completed.effects)).toEqual(['a']);
    expect(completed.state.index).toBe(0);
    // 9.84 s is 0.984 and stays, 9.96 s is 0.996 and passes the 0.985 needed to move on.
    const advanced = run(completed.state, [{ type: 'videoTick', positionSec: 9.84, durationSec: 10, deltaMs: 120 }, { type: 'videoTick', positionSec: 9.96, durationSec: 10, deltaMs: 120 }], 'video');
    expect(advanced.state.index).toBe(1);
  });

  // With an unknown length the 120 ms deltas add up: completion at 6480 ms, the next story at 6960
  // ms. The 2 s clip completes at 1.92 s, then the position drops to 0.04 s and that loop moves it
  // on. The 200 ms clip is measured as 300 ms and so never gets near its end; the drop from 120 to
  // 40 ms is what finishes it.
  it.each([
    ['unknown length, long clip', 60_000, null],
    ['unknown length, 2 s clip that loops', 2000, null],
    ['a 200 ms clip', 200, 0.2],
    ['a 2 s clip that the player loops', 2000, 2],
  ])('never stalls: %s completes and moves on', (_, clipMs, durationSec) => {
    // The second story is declared an image, so the polls left over are ignored and cannot push it
    // further.
    const { state, effects } = run(openViewer(['a', 'b'], 'a', false), videoPolls(8000, clipMs, durationSec), (s) => (s.index === 0 ? 'video' : 'image'));
    expect(completions(effects)).toContain('a');
    expect(state.index).toBe(1);
  });

  it('the last video loops and counts its completion once', () => {
    // 6000 ms over a 2 s clip passes the end several times, yet the completed list lets only the
    // first pass report.
    const { state, effects } = run(openViewer(['a'], 'a', false), videoPolls(6000, 2000, 2), 'video');
    expect(completions(effects)).toEqual(['a']);
    expect(state).toMatchObject({ index: 0, playing: true });
  });

  it('an end reported by the player completes and moves on', () => {
    const { state, effects } = run(openViewer(['a', 'b'], 'a', false), [{ type: 'videoEnded' }], 'video');
    expect(completions(effects)).toEqual(['a']);
    expect(state.index).toBe(1);
  });
});

describe('taps, views, mute and closing', () => {
  // Five ticks of 100 ms run before each event, so progress is above zero and a reset to 0 can be
  // seen. Only the restart of the first story must ask the player to seek; going to another story
  // does not.
  it.each([
    ['previous on the first story restarts it', ['a', 'b'], 'a', { type: 'tapPrevious' }, { index: 0, progress: 0, playing: true }, true],
    ['previous goes back', ['a', 'b'], 'b', { type: 'tapPrevious' }, { index: 0 }, false],
    ['next goes on', ['a', 'b'], 'a', { type: 'tapNext' }, { index: 1 }, false],
    ['next on the last story shows it full and pauses', ['a', 'b'], 'b', { type: 'tapNext' }, { index: 1, progress: 1, playing: false }, false],
    ['an unknown opening id shows the first story', ['a', 'b'], 'zzz', { type: 'togglePlay' }, { index: 0 }, false],
  ] as const)('%s', (_, ids, initial, event, expected, restarts) => {
    const { state, effects } = run(openViewer(ids, initial, false), [...ticks(5, 100), event as ViewerEvent]);
    expect(state).toMatchObject(expected);
    expect(effects.some((e) => e.type === 'restartMedia')).toBe(restarts);
  });

  it('counts a view once per story and opening, only for the story on screen', () => {
    // The timer for b fires while a is on screen and is dropped. The second one for a comes after
    // leaving and returning, and is dropped because viewed ids survive the move.
    const { effects } = run(openViewer(['a', 'b'], 'a', false), [
      { type: 'viewTimer', id: 'b' },
      { type: 'viewTimer', id: 'a' },
      { type: 'tapNext' },
      { type: 'tapPrevious' },
      { type: 'viewTimer', id: 'a' },
    ]);
    expect(effects).toEqual([{ type: 'trackView', id: 'a' }]);
  });

  it('mute flips, close runs once and then ignores every control', () => {
    // The viewer opens muted, so one flip gives false. Everything after the first close is
    // ignored, which leaves a single effect.
    const { state, effects } = run(openViewer(['a', 'b'], 'a', true), [{ type: 'toggleMute' }, { type: 'close' }, { type: 'close' }, { type: 'tapNext' }, { type: 'viewTimer', id: 'a' }]);
    expect(state).toMatchObject({ muted: false, closing: true, index: 0, playing: false });
    expect(effects).toEqual([{ type: 'close' }]);
  });

  it('maps the frozen order to the current records, dropping those that left', () => {
    // c has no record any more and drops out, while d was not there at opening and is not added.
    // The values of v come from the current records.
    expect(shownStories(['b', 'a', 'c'], [{ id: 'a', v: 2 }, { id: 'b', v: 1 }, { id: 'd', v: 0 }])).toEqual([{ id: 'b', v: 1 }, { id: 'a', v: 2 }]);
  });
});
