import { useCallback, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItemInfo, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { View } from './View';

/**
 * What the page around a list gives it: the cards above the page, its own scroll styles and pull
 * to refresh. The list then is the page's one scroller, so only its visible rows are drawn.
 */
export type PageListFrame = {
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** The next rows to read, when the backend holds more than the list does. */
export type PageListPaging = { hasMore: boolean; loading: boolean; loadMore: () => void };

export type PageListProps<T> = {
  frame?: PageListFrame;
  /** The page's own top: its title, hint, tabs or empty state. */
  head: ReactElement;
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Draws one row; give a memoised component so rows already drawn are kept. */
  renderRow: (item: T) => ReactElement;
  paging?: PageListPaging;
  footer?: ReactElement | null;
  testID?: string;
};

/**
 * The drawing budget of a long page: a first screenful, then small batches in a window of a few
 * screens, so that opening a page of 200 rows draws about ten.
 */
const pageListBudget = { initialNumToRender: 4, maxToRenderPerBatch: 4, updateCellsBatchingPeriod: 40, windowSize: 7, onEndReachedThreshold: 0.6 } as const;

const gap = () => <View style={styles.gap} />;

/** A page's list of cards, windowed, asking for the next rows before its end. */
export function PageList<T>({ frame, head, data, keyOf, renderRow, paging, footer, testID }: PageListProps<T>) {
  // The end handler reads the paging of the latest drawing, not the one it was made with.
  const latest = useRef(paging);
  latest.current = paging;
  const renderItem = useCallback(({ item }: ListRenderItemInfo<T>) => renderRow(item), [renderRow]);
  const onEndReached = useCallback(() => {
    const current = latest.current;
    if (current?.hasMore && !current.loading) current.loadMore();
  }, []);
  return (
    <FlatList
      testID={testID}
      data={data as T[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={pageListBudget.initialNumToRender}
      maxToRenderPerBatch={pageListBudget.maxToRenderPerBatch}
      updateCellsBatchingPeriod={pageListBudget.updateCellsBatchingPeriod}
      windowSize={pageListBudget.windowSize}
      onEndReached={onEndReached}
      onEndReachedThreshold={pageListBudget.onEndReachedThreshold}
      ItemSeparatorComponent={gap}
      ListHeaderComponent={
        <View style={styles.top}>
          {frame?.header ?? null}
          {head}
        </View>
      }
      ListFooterComponent={footer ?? (paging?.hasMore ? <ActivityIndicator style={styles.more} color={colors.primary} /> : null)}
      keyboardShouldPersistTaps="handled"
      refreshControl={frame?.refreshControl}
      style={frame?.style}
      contentContainerStyle={frame?.contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  top: { gap: 12, paddingBottom: 12 },
  gap: { height: 12 },
  more: { paddingVertical: 16 },
});
