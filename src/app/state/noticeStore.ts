import { createStore, type StoreApi } from 'zustand/vanilla';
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
 * The notice of the root and its timer. The switch is read at the moment of the call, so a
 * notice raised while it is off is lost, not queued.
 */
export function createNoticeStore(noticeBarOn: () => boolean): StoreApi<NoticeStore> {
  return createStore<NoticeStore>()((set, get) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopTimer = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const placeNotice = (input: NoticeInput) => {
      const notice = buildNotice(input, Date.now(), Math.random());
      stopTimer();
      set({ notice });
      timer = setTimeout(() => {
        timer = null;
        if (get().notice?.id === notice.id) set({ notice: null });
      }, noticeTimerMs(notice));
    };
    return {
      notice: null,
      placeNotice,
      showNotice: (input) => {
        if (noticeBarOn()) placeNotice(input);
      },
      clearNotice: () => {
        stopTimer();
        if (get().notice) set({ notice: null });
      },
    };
  });
}
