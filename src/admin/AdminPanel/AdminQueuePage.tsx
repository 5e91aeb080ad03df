import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, ScrollView, type ListRenderItem } from 'react-native';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors } from '@/core/theme';
import { Chip } from '@/core/ui/Chip';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { AdminQueueEntry } from '../adminEntries';
import { adminFilterLabel } from '../adminWorkspaces';
import { adminPanelCopies } from './adminPanelCopies';
import { adminStyles as s } from './adminStyles';

export type AdminQueuePageProps = {
  data: readonly AdminQueueEntry[];
  filters: readonly string[];
  filter: string;
  search: string;
  onFilter: (filter: string) => void;
  onSearch: (search: string) => void;
  renderEntry: (entry: AdminQueueEntry) => ReactElement;
  margin: number;
  /** Above the search: the decision box, which scrolls with the queue. */
  top?: ReactElement | null;
};

// A queue may hold the whole snapshot (a thousand payments or tickets): a few rows at first, small
// batches, and rows far off screen let go.
const adminQueueListSettings = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 12,
  updateCellsBatchingPeriod: 32,
  windowSize: 8,
  removeClippedSubviews: true,
} as const;

const Separator = () => <View style={s.separator} />;

type HeaderProps = Pick<AdminQueuePageProps, 'filters' | 'filter' | 'search' | 'onFilter' | 'onSearch' | 'top'>;

/** The search box and the rail of filter chips, above the entries. */
const QueueHeader = memo(function QueueHeader({ filters, filter, search, onFilter, onSearch, top }: HeaderProps) {
  const { language, compact, dark } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const placeholder = localizedCopy(language, adminPanelCopies.search);
  return (
    <View style={s.queueHeader}>
      {top}
      <View style={s.searchBox}>
        <MaterialCommunityIcons name="magnify" size={20} color={themedIconColor(colors.muted, dark)} />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={colors.muted}
          style={[s.searchInput, (isTinyPhone || compact) && s.searchInputCompact]}
          autoCapitalize="none"
          autoCorrect={false}
          testID="admin-search"
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chipRail} keyboardShouldPersistTaps="handled">
        {filters.map((key) => (
          <Chip key={key} label={adminFilterLabel(key, language)} selected={key === filter} onPress={() => onFilter(key)} />
        ))}
      </ScrollView>
    </View>
  );
});

function EmptyQueue() {
  const { language } = useKitTheme();
  return (
    <View style={s.empty}>
      <MaterialCommunityIcons name="shield-outline" size={30} color={colors.muted} />
      <Text style={s.emptyTitle}>{localizedCopy(language, adminPanelCopies.emptyTitle)}</Text>
      <Text style={s.emptyText}>{localizedCopy(language, adminPanelCopies.emptyText)}</Text>
    </View>
  );
}

/** One queue's entries in a virtualised list, keyed by entry id, with its search and filters on top. */
export function AdminQueuePage({ data, filters, filter, search, onFilter, onSearch, renderEntry, margin, top }: AdminQueuePageProps) {
  const renderItem = useCallback<ListRenderItem<AdminQueueEntry>>(({ item }) => renderEntry(item), [renderEntry]);
  const list = useRef<FlatList<AdminQueueEntry>>(null);
  // A box opened from a row far down is brought into view.
  const opened = Boolean(top);
  useEffect(() => {
    if (opened) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [opened]);
  return (
    <FlatList
      ref={list}
      {...adminQueueListSettings}
      testID="admin-queue"
      data={data}
      keyExtractor={(entry) => entry.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<QueueHeader filters={filters} filter={filter} search={search} onFilter={onFilter} onSearch={onSearch} top={top} />}
      ListEmptyComponent={EmptyQueue}
      // A tap on a row or its buttons works while the search keyboard is open.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: 32 }}
    />
  );
}
