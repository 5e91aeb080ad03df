/*
 * Draws the notification settings from `prefs` and sends each tap back through onUpdatePref. The
 * master switch and the in-app alerts are plain flags that a tap inverts. The category rows
 * between them get both their tick and their changes from notificationToggles, which takes the
 * master switch into account as well. Nothing is held locally, so a tick moves only when updated
 * preferences arrive.
 */
import { localizer } from '@/core/localizedCopy';
import { normalizeNotificationPrefs } from '@/core/notificationPrefs';
import { CheckRow } from '@/core/ui/CheckRow';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { notificationRowTicked, toggleNotificationPreference } from './notificationToggles';
import { notificationPageWords as words, notificationRows } from './preferenceWords';
import { preferenceStyles as styles } from './preferenceStyles';
import type { PreferenceViewProps } from './preferenceViewProps';

/** "Notifications": the master switch, the six categories and the in-app alerts. */
export function NotificationPreferencesView({ prefs, onUpdatePref, onChangeView }: PreferenceViewProps) {
  const { language } = useKitTheme();
  // Normalized once per draw, so the ticks shown and the changes worked out on a tap start from
  // the same values.
  const switches = normalizeNotificationPrefs(prefs.notificationPrefs);
  const t = localizer(language);
  return (
    <View style={styles.page} testID="account-view-notifications">
      <AccountPageTitle title={accountViewTitles.notifications!} onBack={() => onChangeView('overview')} />
      <Text style={styles.hint}>{t(words.hint)}</Text>
      <CheckRow title={t(words.all)} helper={t(words.allHint)} checked={prefs.notifications} onPress={() => void onUpdatePref('notifications', !prefs.notifications)} />
      <View style={styles.group}>
        {notificationRows.map((row) => (
          <CheckRow
            key={row.key}
            title={t(row.title)}
            helper={t(row.hint)}
            checked={notificationRowTicked(prefs.notifications, switches, row.kinds)}
            onPress={() => {
              // One tap can lead to several preference updates. They are sent in the order given,
              // without waiting for one to finish before the next.
              for (const call of toggleNotificationPreference(prefs.notifications, switches, row.kinds)) void onUpdatePref(call.key, call.value);
            }}
          />
        ))}
      </View>
      <CheckRow title={t(words.inApp)} helper={t(words.inAppHint)} checked={prefs.noticeBar} onPress={() => void onUpdatePref('noticeBar', !prefs.noticeBar)} />
    </View>
  );
}
