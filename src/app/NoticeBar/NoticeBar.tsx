import Ionicons from '@/core/icons/Ionicons';
import { useEffect, useRef } from 'react';
import { statusBarHeight } from '@/core/constants/platform';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { kitWords } from '@/core/ui/kitWords';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { noticeDisplayText, type Notice, type NoticeTone } from '../state/notices';
import { NoticeAppear } from './NoticeAppear';
import { noticeBarStyles as s } from './noticeBarStyles';

export type NoticeBarProps = {
  notice: Notice;
  onClose: () => void;
  /** Above the bottom dock, where it covers no header control; at the top over a bottom sheet. */
  placement?: 'top' | 'bottom';
};

/** The bar's own clearing timer, when the notice carries no duration. */
const noticeBarFallbackMs = 5200;

function noticeBarTimerMs(notice: Pick<Notice, 'durationMs'>): number {
  const duration = notice.durationMs;
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration : noticeBarFallbackMs;
}

const toneIcons: Record<NoticeTone, keyof typeof Ionicons.glyphMap> = {
  success: 'checkmark-circle-outline',
  warning: 'warning-outline',
  error: 'warning-outline',
  info: 'notifications-outline',
};

function toneColor(tone: NoticeTone, dark: boolean): string {
  if (tone === 'error') return colors.danger;
  if (tone === 'warning') return colors.warning;
  return dark ? darkPalette.primary : colors.primaryDark;
}

/** The one transient message, floating at the top over whatever is drawn. */
export function NoticeBar({ notice, onClose, placement = 'bottom' }: NoticeBarProps) {
  const { language, dark, compact } = useKitTheme();
  const { inset, frameWidth, bottomSheetOffset } = useResponsiveMetrics();
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const tone: NoticeTone = toneIcons[notice.tone] ? notice.tone : 'info';
  const { title, body } = noticeDisplayText(notice);
  const timerMs = noticeBarTimerMs(notice);

  useEffect(() => {
    const timer = setTimeout(() => closeRef.current(), timerMs);
    return () => clearTimeout(timer);
  }, [notice.id, timerMs]);

  const atTop = placement === 'top';
  // Above the bottom dock: at the top it covered the headers' back buttons, counts and bells.
  const position = atTop ? { top: statusBarHeight + 8 } : { bottom: bottomSheetOffset };
  return (
    <NoticeAppear atTop={atTop} style={[s.noticeBarHost, position, { paddingHorizontal: inset }]} testID="notice-bar-host">
      <View
        style={[
          s.noticeBar,
          { maxWidth: frameWidth - 2 * inset },
          dark && s.noticeBarDark,
          tone === 'warning' && s.noticeBarWarning,
          tone === 'error' && s.noticeBarError,
        ]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="notice-bar"
      >
        <View
          style={[
            s.noticeIconBox,
            dark && s.noticeIconBoxDark,
            tone === 'warning' && s.noticeIconBoxWarning,
            tone === 'error' && s.noticeIconBoxError,
          ]}
          testID={`notice-icon-${tone}`}
        >
          <Ionicons name={toneIcons[tone]} size={19} color={toneColor(tone, dark)} />
        </View>
        <View style={s.noticeBarCopy}>
          {title ? (
            <Text style={[s.noticeBarTitle, compact && s.noticeBarTitleCompact, dark && s.noticeBarTitleDark]}>
              {title}
            </Text>
          ) : null}
          {body ? (
            <Text style={[s.noticeBarBody, compact && s.noticeBarBodyCompact, dark && s.noticeBarBodyDark]}>
              {body}
            </Text>
          ) : null}
        </View>
        <MotionPressable
          motion="icon"
          style={s.noticeClose}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={localizedCopy(language, kitWords.close)}
          testID="notice-close"
        >
          <Ionicons name="close" size={18} color={dark ? darkPalette.muted : colors.muted} />
        </MotionPressable>
      </View>
    </NoticeAppear>
  );
}
