import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { memo, useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LanguageContext } from '@/core/appContexts';
import { appTabs, type AppTab, type AppTabKey } from '@/core/constants/navigation';
import type { AppIconName } from '@/core/constants/appIcon';
import { languageNeedsCompactText } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { tabAccessibilityLabel, unreadBadgeText } from './tabBarLabels';
import { tabBarStyles as s } from './tabBarStyles';

export type TabBarProps = {
  activeTab: AppTabKey;
  darkMode?: boolean;
  unreadCount?: number;
  onChange: (tab: AppTabKey) => void;
};

// The active tab draws the filled form of its glyph, which reads as a heavier stroke.
function activeIconName(icon: AppIconName): AppIconName {
  const filled = icon.endsWith('-outline') ? icon.slice(0, -'-outline'.length) : icon;
  return filled in MaterialCommunityIcons.glyphMap ? (filled as AppIconName) : icon;
}

type TabButtonProps = { tab: AppTab; active: boolean; darkMode: boolean; compact: boolean; unreadCount: number; language: string; onChange: (tab: AppTabKey) => void };

// One tab; a tab change redraws only the two tabs whose state changed.
const TabButton = memo(function TabButton({ tab, active, darkMode, compact, unreadCount, language, onChange }: TabButtonProps) {
  const badge = unreadBadgeText(unreadCount);
  const common = {
    onPress: () => onChange(tab.key),
    accessibilityRole: 'button' as const,
    'aria-selected': active,
    accessibilityLabel: tabAccessibilityLabel(tab, active, unreadCount, language),
    testID: `tab-${tab.key}`,
  };
  if (tab.key === 'sell') {
    return (
      <MotionPressable {...common} motion="tab" style={s.tabSellButton}>
        <View
          style={[
            s.tabSellCircle,
            darkMode && s.tabSellCircleDark,
            active && s.tabSellCircleActive,
            active && darkMode && s.tabSellCircleActiveDark,
          ]}
        >
          <MaterialCommunityIcons name={tab.icon} size={active ? 27 : 25} color={colors.surface} />
        </View>
        <Text
          style={[s.tabSellLabel, compact && s.tabLabelCompact, darkMode && s.tabSellLabelDark, active && s.tabSellLabelActive]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.78}
        >
          {tab.label}
        </Text>
      </MotionPressable>
    );
  }
  const iconColor = active ? (darkMode ? darkPalette.primary : colors.primaryDark) : darkMode ? darkPalette.muted : colors.muted;
  return (
    <MotionPressable
      {...common}
      motion="tab"
      style={[s.tabButton, active && s.tabButtonActive, active && darkMode && s.tabButtonActiveDark]}
    >
      <View style={s.tabIconWrap}>
        <MaterialCommunityIcons name={active ? activeIconName(tab.icon) : tab.icon} size={21} color={iconColor} />
        {tab.key === 'messages' && badge ? (
          <View style={[s.tabBadge, darkMode && s.tabBadgeDark]} testID="tab-messages-badge">
            <Text style={s.tabBadgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        style={[
          s.tabLabel,
          compact && s.tabLabelCompact,
          darkMode && s.tabLabelDark,
          active && s.tabLabelActive,
          active && darkMode && s.tabLabelActiveDark,
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.76}
      >
        {tab.label}
      </Text>
    </MotionPressable>
  );
});

/** The five tabs at the bottom of the shell; "Vendre" is the raised round action. */
export function TabBar({ activeTab, darkMode = false, unreadCount = 0, onChange }: TabBarProps) {
  const language = useContext(LanguageContext);
  const insets = useContext(SafeAreaInsetsContext);
  const { bottomInset } = useResponsiveMetrics();
  const compact = languageNeedsCompactText(language);

  const renderTab = (tab: AppTab) => (
    <TabButton
      key={tab.key}
      tab={tab}
      active={tab.key === activeTab}
      darkMode={darkMode}
      compact={compact}
      unreadCount={tab.key === 'messages' ? unreadCount : 0}
      language={language}
      onChange={onChange}
    />
  );

  return (
    <View
      style={[s.tabBarDock, darkMode && s.tabBarDockDark, { paddingBottom: bottomInset + (insets?.bottom ?? 0) }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      <View style={s.tabBar}>{appTabs.map(renderTab)}</View>
    </View>
  );
}
