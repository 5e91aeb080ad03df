import type { AccountPrefs } from '@/core/accountPrefs';
import type { AccountViewId } from '../accountViewId';

/** What every preference page takes: the preferences as held, and the root's one way to change them. */
export type PreferenceViewProps = {
  prefs: AccountPrefs;
  onUpdatePref: (key: keyof AccountPrefs, value: unknown) => unknown;
  onChangeView: (view: AccountViewId) => void;
};
