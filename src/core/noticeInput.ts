export type NoticeTone = 'info' | 'success' | 'warning' | 'error';

/** The one transient message on screen. */
export type Notice = {
  /** Time in ms plus a random fraction, new for every notice. */
  id: number;
  /** French source text, translated when drawn. */
  title: string;
  body?: string;
  tone: NoticeTone;
  durationMs?: number;
};

/** What callers hand to `showNotice`: a plain text, or any part of a notice. */
export type NoticeInput = string | Partial<Notice>;

export type ShowNotice = (input: NoticeInput) => void;
