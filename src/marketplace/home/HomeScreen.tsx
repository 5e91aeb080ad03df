import { ScrollView } from 'react-native';
import { useDrawStepInBrowser } from '@/core/ui/afterFirstPaint';
import { drawnOnDemand } from '@/core/ui/drawnOnDemand';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { EntranceView } from '@/core/ui/EntranceView';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { catalogPrimaryFilterFor } from '../catalogPrimaryFilter';
import { Header } from '../header/Header';
import { CategoryRail } from '../rails/CategoryRail';
import { homeStyles as s } from './homeStyles';
import type { HomeScreenProps } from './homeScreenProps';

const entrance = {
  header: { delay: 0, distance: 8, duration: 220, scaleFrom: 0.992 },
  categories: { delay: 30, distance: 8, duration: 230, scaleFrom: 0.992 },
} as const;

// The sections under the categories, their modules evaluated when first drawn: in the browser that
// is the background render after the first frame, so the start does not run their code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const HomeFeed = drawnOnDemand(() => (require('./HomeFeed') as typeof import('./HomeFeed')).HomeFeed);

/** The home tab: header, categories, stories, promoted rail and three short sections, all fed by the root. */
export function HomeScreen(props: HomeScreenProps) {
  const { headerActions, activeCategory, onCategoryPress } = props;
  const { dark } = useKitTheme();
  const { inset, isTinyPhone, bottomContentInset } = useResponsiveMetrics();
  const refreshControl = usePullToRefresh();
  // In the browser the home is drawn in three steps, so the tab bar is usable sooner: the header and
  // the categories with the shell; the stories and the promoted rail in the next background render;
  // what lies below the first screen (the garage strip, the three sections, the end card) after it.
  const step = useDrawStepInBrowser(2);
  const topDrawn = step >= 1;
  const belowDrawn = step >= 2;

  return (
    <ScrollView
      style={[s.homeScroll, dark && s.homeScrollDark]}
      contentContainerStyle={[s.homeContent, isTinyPhone && s.homeContentTiny, { paddingHorizontal: inset, paddingBottom: bottomContentInset }]}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      testID="home-screen"
    >
      <EntranceView {...entrance.header}>
        <Header {...headerActions} />
      </EntranceView>
      <EntranceView {...entrance.categories}>
        <CategoryRail activeFilter={catalogPrimaryFilterFor(activeCategory)} inset={inset} onSelect={onCategoryPress} />
      </EntranceView>
      {topDrawn ? <HomeFeed {...props} belowDrawn={belowDrawn} /> : null}
    </ScrollView>
  );
}
