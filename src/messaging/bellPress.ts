import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';

const bellCopies = {
  none: { fr: 'Aucune notification en attente.', en: 'No notifications waiting.', ru: 'Новых уведомлений нет.', de: 'Keine Benachrichtigungen offen.' },
  one: { fr: '1 notification à consulter.', en: '1 notification to check.', ru: '1 уведомление ждёт просмотра.', de: '1 Benachrichtigung zum Ansehen.' },
  many: (count: number): FourLanguageCopy => ({
    fr: `${count} notifications à consulter.`,
    en: `${count} notifications to check.`,
    ru: `Уведомлений ждут просмотра: ${count}.`,
    de: `${count} Benachrichtigungen zum Ansehen.`,
  }),
};

/** The words of the bell's notice for an unread count. */
export function bellNoticeCopy(unreadCount: number): FourLanguageCopy {
  if (!(unreadCount > 0)) return bellCopies.none;
  return unreadCount === 1 ? bellCopies.one : bellCopies.many(unreadCount);
}

export type BellPressContext = {
  unreadCount: number;
  language: string;
  /** The tab bar's move to "messages": a guest is asked for an account first. */
  goMessages: () => void;
  showNotice: (title: string) => void;
};

/** The header's bell: the messages tab, and at once a notice of what waits there. */
export function pressBell(ctx: BellPressContext): void {
  ctx.goMessages();
  ctx.showNotice(localizedCopy(ctx.language, bellNoticeCopy(ctx.unreadCount)));
}
