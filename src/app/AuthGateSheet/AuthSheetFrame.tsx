import Ionicons from '@/core/icons/Ionicons';
import { ScrollView } from 'react-native';
import { useAfterFirstPaintInBrowser } from '@/core/ui/afterFirstPaint';
import { statusBarHeight } from '@/core/constants/platform';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { kitWords } from '@/core/ui/kitWords';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { authSheetStyles as s } from './authSheetStyles';

/** The tallest a sheet may be: its cap, else the window less the status bar room and the dock. */
function authSheetMaxHeight(metrics: Pick<ResponsiveMetrics, 'screenHeight' | 'bottomSheetOffset'>, cap: number, floor: number, statusBar = statusBarHeight): number {
  const room = metrics.screenHeight - Math.max(16, statusBar + 12) - metrics.bottomSheetOffset;
  return Math.min(cap, Math.max(floor, room));
}

export type AuthSheetFrameProps = {
  /** The badge beside the lock, a French source text or an already chosen wording. */
  badge: string;
  onClose: () => void;
  heightCap: number;
  heightFloor: number;
  testID?: string;
  children: React.ReactNode;
};

/** The bottom sheet both sign-in sheets sit in: handle, lock badge, close button and a scrolling body. */
export function AuthSheetFrame({ badge, onClose, heightCap, heightFloor, testID, children }: AuthSheetFrameProps) {
  const { language, dark } = useKitTheme();
  const metrics = useResponsiveMetrics();
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  // In the browser the tap that opens the sheet paints its frame; the form, still faded out by
  // the entrance, follows in a background render.
  const drawBody = useAfterFirstPaintInBrowser();
  return (
    <View pointerEvents="box-none" style={[s.authSheetHost, { paddingHorizontal: metrics.inset, paddingBottom: metrics.bottomSheetOffset }]}>
      <EntranceView
        distance={22}
        scaleFrom={0.98}
        style={{ width: '100%', maxWidth: metrics.frameMaxWidth - 2 * metrics.inset, maxHeight: authSheetMaxHeight(metrics, heightCap, heightFloor) }}
      >
        <View style={[s.authSheet, dark && s.authSheetDark, { maxHeight: authSheetMaxHeight(metrics, heightCap, heightFloor) }]} testID={testID} accessibilityViewIsModal>
          <View style={[s.authHandle, dark && s.authHandleDark]} />
          <View style={s.authTopRow}>
            <View style={[s.authBadge, dark && s.authBadgeDark]}>
              <Ionicons name="lock-closed" size={13} color={accent} />
              <Text style={s.authBadgeText} numberOfLines={1}>
                {badge}
              </Text>
            </View>
            <MotionPressable
              motion="icon"
              style={s.authClose}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={localizedCopy(language, kitWords.close)}
              testID="auth-sheet-close"
            >
              <Ionicons name="close" size={19} color={accent} />
            </MotionPressable>
          </View>
          <ScrollView
            contentContainerStyle={s.authScrollContent}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {drawBody ? children : null}
          </ScrollView>
        </View>
      </EntranceView>
    </View>
  );
}
