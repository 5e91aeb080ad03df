import { useCallback, useEffect, useRef, useState } from 'react';
import { buildNotice, noticeTimerMs, type Notice, type NoticeInput } from './notices';

export type NoticeStore = {
  notice: Notice | null;
  /** Drops the notice when the user switched notices off. */
  showNotice: (input: NoticeInput) => void;
  /** Puts a notice on screen past the switch (the switch being turned back on). */
  placeNotice: (input: NoticeInput) => void;
  clearNotice: () => void;
};

/**
 * The notice of the root and its timer. `noticeBarOn` is read at the moment of the call, so a
 * notice raised while the switch is off is lost, not queued.
 */
export function useNoticeStore(noticeBarOn: boolean): NoticeStore {
  const [notice, setNotice] = useState<Notice | null>(null);
  const switchRef = useRef(noticeBarOn);
  switchRef.current = noticeBarOn;

  const placeNotice = useCallback((input: NoticeInput) => {
    setNotice(buildNotice(input, Date.now(), Math.random()));
  }, []);
  const showNotice = useCallback(
    (input: NoticeInput) => {
      if (!switchRef.current) return;
      placeNotice(input);
    },
    [placeNotice],
  );
  const clearNotice = useCallback(() => setNotice(null), []);

  const noticeId = notice?.id;
  const noticeDuration = notice ? noticeTimerMs(notice) : 0;
  useEffect(() => {
    if (noticeId === undefined) return undefined;
    const timer = setTimeout(() => setNotice((current) => (current?.id === noticeId ? null : current)), noticeDuration);
    return () => clearTimeout(timer);
  }, [noticeId, noticeDuration]);

  return { notice, showNotice, placeNotice, clearNotice };
}
