import { Platform } from 'react-native';

let installed = false;

/**
 * The browser's video player starts playing with `play()` and drops that start when a new source
 * or a pause comes first, rejecting its promise; the player library does not wait for it. Stepping
 * through stories does exactly that, so on the web a dropped start is marked as seen (callers that
 * wait on it still get the rejection).
 */
export function quietDroppedVideoStarts(): void {
  if (installed || Platform.OS !== 'web' || typeof HTMLMediaElement === 'undefined') return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function playQuietly(this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch?.((error: unknown) => {
      if (!(error instanceof DOMException) || error.name !== 'AbortError') throw error;
    });
    return started;
  };
}
