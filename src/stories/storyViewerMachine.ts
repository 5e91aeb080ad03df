// The viewer's timing rules as a pure machine: the screen feeds it ticks, taps and player news,
// and carries out the effects it answers (tracking, seeking, closing).

export const storyViewerTiming = {
  imageMs: 7000,
  unknownVideoMs: 7000,
  shortestVideoMs: 300,
  completionAt: 0.92,
  advanceAt: 0.985,
  viewDelayMs: 2000,
  pollMs: 120,
} as const;

/**
 * Passed in with each event. Ticks of the other kind are ignored, so a late video poll cannot
 * advance an image.
 */
export type ViewerMedia = 'image' | 'video';

export type ViewerState = {
  /** The order frozen at opening. */
  ids: string[];
  /**
   * Position in ids. It is 0 for an empty list, and currentId is then null.
   */
  index: number;
  playing: boolean;
  holding: boolean;
  closing: boolean;
  /** Played time of the current story in ms. */
  elapsedMs: number;
  /**
   * Runs from 0 to 1. A full 1 also tells togglePlay and play to start over instead of resuming.
   */
  progress: number;
  advanceRequested: boolean;
  /** The last position the player reported, to see a loop start over. */
  lastPositionMs: number;
  /**
   * Viewed and completed ids are kept while moving between stories and are emptied only by a new
   * openViewer, which limits each to one report per opening.
   */
  viewed: string[];
  completed: string[];
  muted: boolean;
};

export type ViewerEvent =
  | { type: 'show'; id: string }
  | { type: 'imageTick'; deltaMs: number }
  | { type: 'videoTick'; positionSec: number | null | undefined; durationSec: number | null | undefined; deltaMs: number }
  | { type: 'videoEnded' }
  | { type: 'viewTimer'; id: string }
  | { type: 'tapNext' }
  | { type: 'tapPrevious' }
  | { type: 'holdStart' }
  | { type: 'holdEnd' }
  | { type: 'togglePlay' }
  | { type: 'play' }
  | { type: 'playFailed' }
  | { type: 'toggleMute' }
  | { type: 'close' };

/**
 * Effects are only returned, in the order they arose; the caller must carry them out, since the
 * machine does no tracking or seeking itself.
 */
export type ViewerEffect = { type: 'trackView'; id: string } | { type: 'trackCompletion'; id: string } | { type: 'restartMedia' } | { type: 'close' };

export function openViewer(ids: readonly string[], initialId: string | null, muted: boolean): ViewerState {
  // indexOf gives -1 for an id that is not in the list, and the viewer then starts on the first
  // story.
  const index = Math.max(0, ids.indexOf(initialId ?? ''));
  return { ids: [...ids], index, playing: true, holding: false, closing: false, elapsedMs: 0, progress: 0, advanceRequested: false, lastPositionMs: 0, viewed: [], completed: [], muted };
}

export function currentId(state: ViewerState): string | null {
  return state.ids[state.index] ?? null;
}

/**
 * Clears what belongs to one story's playback and starts it playing. Resetting lastPositionMs
 * matters: a position kept from the previous clip would make the new one's first poll look like a
 * loop. The viewed, completed and muted values pass through.
 */
function atStory(state: ViewerState, index: number): ViewerState {
  return { ...state, index, playing: true, holding: false, elapsedMs: 0, progress: 0, advanceRequested: false, lastPositionMs: 0 };
}

/** Progress reached: completion once per opening, then the step to the next story if any. */
function reach(state: ViewerState, progress: number, elapsedMs: number, effects: ViewerEffect[], advanceAt: number, endHold: boolean): ViewerState {
  // Read before any move, so the completion is credited to the story being left and not to the
  // next one.
  const id = currentId(state);
  let next: ViewerState = { ...state, progress, elapsedMs };
  if (id && progress >= storyViewerTiming.completionAt && !next.completed.includes(id)) {
    next = { ...next, completed: [...next.completed, id] };
    effects.push({ type: 'trackCompletion', id });
  }
  // The threshold is the caller's: images pass 1 to use their full time, videos 0.985 because
  // polls may miss the exact end.
  if (progress >= advanceAt) {
    const hasNext = state.index + 1 < state.ids.length;
    if (hasNext && !state.advanceRequested) return atStory({ ...next, advanceRequested: true }, state.index + 1);
    // Only images ask for this hold. A last video falls through and keeps playing as the player
    // loops it.
    if (!hasNext && endHold) return { ...next, progress: 1, playing: false };
  }
  return next;
}

/**
 * Answers a new state and leaves the given one unmodified. Callers must pass the returned state to
 * the next call, or reported views and completions would be forgotten.
 */
export function stepViewer(state: ViewerState, event: ViewerEvent, media: ViewerMedia): { state: ViewerState; effects: ViewerEffect[] } {
  const effects: ViewerEffect[] = [];
  const t = storyViewerTiming;
  // After close, events other than show change nothing and cause no effects, so a second close or
  // a late timer does no harm.
  if (state.closing && event.type !== 'show') return { state, effects };
  const done = (next: ViewerState) => ({ state: next, effects });
  switch (event.type) {
    case 'show': {
      const index = state.ids.indexOf(event.id);
      return done(atStory(state, index < 0 ? 0 : index));
    }
    case 'imageTick': {
      if (!state.playing || media !== 'image') return done(state);
      // Capped at 7000 so that the last tick gives a progress of exactly 1, however large the
      // delta. Negative deltas count as zero.
      const elapsed = Math.min(t.imageMs, state.elapsedMs + Math.max(0, event.deltaMs));
      return done(reach(state, elapsed / t.imageMs, elapsed, effects, 1, true));
    }
    case 'videoTick': {
      if (!state.playing || media !== 'video') return done(state);
      const known = typeof event.durationSec === 'number' && Number.isFinite(event.durationSec) && event.durationSec > 0;
      // Missing, NaN, infinite or negative positions become 0, which keeps the division below
      // meaningful.
      const rawPosition = typeof event.positionSec === 'number' && Number.isFinite(event.positionSec) && event.positionSec > 0 ? event.positionSec * 1000 : 0;
      if (!known) {
        // A length the player does not tell: the played time runs against 7 s, so a clip that loops still moves on.
        const elapsed = Math.min(t.unknownVideoMs, state.elapsedMs + Math.max(0, event.deltaMs));
        return done(reach({ ...state, lastPositionMs: rawPosition }, elapsed / t.unknownVideoMs, elapsed, effects, t.advanceAt, false));
      }
      // Clips under 300 ms are measured as 300 ms. They cannot reach the end by position and rely
      // on the loop check below.
      const total = Math.max(t.shortestVideoMs, (event.durationSec as number) * 1000);
      const position = Math.min(total, rawPosition);
      // The player loops: a position back near the start after playing means the clip reached its end.
      if (state.lastPositionMs > 0 && position + 1 < state.lastPositionMs && state.progress > 0) {
        // For a 2 s clip polled at 1.92 s and then at 0.04 s, the share goes from 0.96 straight to
        // 1, so the end missed between two polls still counts. The margin of 1 ms in the check
        // ignores tiny steps backwards.
        return done(reach({ ...state, lastPositionMs: position }, 1, total, effects, t.advanceAt, false));
      }
      return done(reach({ ...state, lastPositionMs: position }, Math.min(1, position / total), position, effects, t.advanceAt, false));
    }
    case 'videoEnded':
      if (media !== 'video') return done(state);
      // Does not depend on the playing flag, and the full progress triggers the completion too if
      // no poll had reached 0.92.
      return done(reach(state, 1, state.elapsedMs, effects, t.advanceAt, false));
    case 'viewTimer': {
      // The timer may fire after the viewer has moved on, so the id it was started for must still
      // be the current one.
      if (event.id !== currentId(state) || state.viewed.includes(event.id)) return done(state);
      effects.push({ type: 'trackView', id: event.id });
      return done({ ...state, viewed: [...state.viewed, event.id] });
    }
    case 'tapNext':
      if (state.holding) return done(state);
      if (state.index + 1 < state.ids.length) return done(atStory(state, state.index + 1));
      // On the last story the bar is filled without going through reach, so skipping to the end is
      // not reported as a completion.
      return done({ ...state, playing: false, progress: 1, elapsedMs: media === 'image' ? t.imageMs : state.elapsedMs });
    case 'tapPrevious':
      if (state.holding) return done(state);
      if (state.index > 0) return done(atStory(state, state.index - 1));
      // Resetting the state alone would leave the player at its old position, so it is asked to go
      // back as well.
      effects.push({ type: 'restartMedia' });
      return done(atStory(state, state.index));
    case 'holdStart':
      return done({ ...state, holding: true, playing: false });
    case 'holdEnd':
      // A release without a hold changes nothing, so it cannot start a story that was paused.
      return done(state.holding ? { ...state, holding: false, playing: true } : state);
    case 'togglePlay':
    case 'play': {
      const playing = event.type === 'play' ? true : !state.playing;
      // Playing again from a full bar starts the story over.
      if (playing && state.progress >= 1) {
        effects.push({ type: 'restartMedia' });
        return done(atStory(state, state.index));
      }
      return done({ ...state, playing });
    }
    case 'playFailed':
      // Time and progress are kept, so a later play resumes from the same point unless the bar is
      // full.
      return done({ ...state, playing: false });
    case 'toggleMute':
      return done({ ...state, muted: !state.muted });
    case 'close':
      effects.push({ type: 'close' });
      return done({ ...state, closing: true, playing: false, progress: 0 });
  }
}

/** The frozen order mapped to what the root holds now: a story that left drops out. */
export function shownStories<S extends { id: string }>(ids: readonly string[], stories: readonly S[]): S[] {
  // Indexing by id lets the result follow the order of ids, not the order of the records, which
  // may have changed since opening.
  const byId = new Map(stories.map((story) => [story.id, story]));
  return ids.map((id) => byId.get(id)).filter((story): story is S => Boolean(story));
}
