import type { Notice, NoticeInput } from '@/core/noticeInput';

export type { Notice, NoticeInput, NoticeTone } from '@/core/noticeInput';

/** Longer than this, a notice without a body is drawn in the body's lines. */
const noticeTitleLimit = 58;
const noticeDurationMs = 3000;
const noticeWithBodyDurationMs = 4200;
/** The root's timer when a notice carries no duration of its own. */
const noticeFallbackTimerMs = 3600;

/**
 * The notice `showNotice` puts on screen: 4200 ms with a body, else 3000 ms, tone "info" and a
 * fresh id, each overridden by what the caller gives.
 */
export function buildNotice(input: NoticeInput, now: number, random: number): Notice {
  const given: Partial<Notice> = typeof input === 'string' ? { title: input, tone: 'info' } : input;
  const defaults: Notice = {
    durationMs: given.body ? noticeWithBodyDurationMs : noticeDurationMs,
    id: now + random,
    title: '',
    tone: 'info',
  };
  const notice: Notice = { ...defaults };
  (Object.keys(given) as (keyof Notice)[]).forEach((key) => {
    if (given[key] !== undefined) (notice as Record<string, unknown>)[key] = given[key];
  });
  return notice;
}

/** How long the root keeps a notice before clearing it. */
export function noticeTimerMs(notice: Pick<Notice, 'durationMs'>): number {
  const duration = notice.durationMs;
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration : noticeFallbackTimerMs;
}

/**
 * The French texts as the bar draws them, whole: a cut message loses its end, and with it its
 * translation. A long notice without a body is drawn in the body's lighter lines.
 */
export function noticeDisplayText(notice: Pick<Notice, 'title' | 'body'>): { title: string; body: string } {
  const title = String(notice.title ?? '');
  const body = String(notice.body ?? '');
  if (title.length > noticeTitleLimit && body === '') return { title: '', body: title };
  return { title, body };
}
