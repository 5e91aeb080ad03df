import type { AppIconName } from './appIcon';
import { deepFreeze } from '@/shared/deepFreeze';

export type AppTabKey = 'home' | 'search' | 'sell' | 'messages' | 'profile';

export type AppTab = {
  key: AppTabKey;
  /** French source text, translated at display. */
  label: string;
  icon: AppIconName;
};

/** The tab bar, in display order: "sell" is drawn as the raised round action, "messages" carries the unread badge. */
export const appTabs: readonly AppTab[] = deepFreeze<AppTab[]>([
  { key: 'home', label: 'Accueil', icon: 'home-outline' },
  { key: 'search', label: 'Catalogue', icon: 'magnify' },
  { key: 'sell', label: 'Vendre', icon: 'plus' },
  { key: 'messages', label: 'Messages', icon: 'chat-outline' },
  { key: 'profile', label: 'Compte', icon: 'account-outline' },
]);
