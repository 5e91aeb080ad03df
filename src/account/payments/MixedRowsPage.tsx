import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { FourLanguageCopy, LanguageLabel } from '@/core/localizedCopy';
import { PageList, type PageListFrame, type PageListPaging } from '@/core/ui/PageList';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { EmptyState, contentStyles, type IconName } from '../content/contentKit';

/** A row of a list that mixes kinds of items (a story, a listing, a record...), keyed by kind and id. */
type MixedRow = { key: string };

/** What a row's card is drawn from: the row, the language and theme, and the list's actions. */
export type MixedRowCardProps<Row, Actions> = { row: Row; language: LanguageLabel; dark: boolean; actions: Actions };

/**
 * A card is compared on its row's item, so a new list keeps the cards drawn of the items it kept.
 * Give it to `memo` beside the card.
 */
export function sameMixedRowCard<Row, Actions>(itemOf: (row: Row) => unknown) {
  return (before: MixedRowCardProps<Row, Actions>, after: MixedRowCardProps<Row, Actions>) =>
    itemOf(before.row) === itemOf(after.row) && before.language === after.language && before.dark === after.dark && before.actions === after.actions;
}

const keyOf = (row: MixedRow) => row.key;

type MixedRowsPageProps<Row extends MixedRow> = {
  title: FourLanguageCopy;
  hint: string;
  /** Shown while there is no row and none left to read. */
  empty: { icon: IconName; title: string; text: string };
  rows: readonly Row[];
  renderRow: (row: Row) => ReactElement;
  onBack: () => void;
  frame?: PageListFrame;
  paging?: PageListPaging;
  testID: string;
};

/** An account page listing several kinds of items under its title and hint. */
export function MixedRowsPage<Row extends MixedRow>({ title, hint, empty, rows, renderRow, onBack, frame, paging, testID }: MixedRowsPageProps<Row>) {
  const head = (
    <View style={contentStyles.page}>
      <AccountPageTitle title={title} onBack={onBack} />
      <Text style={contentStyles.hint}>{hint}</Text>
      {rows.length === 0 && !paging?.hasMore ? <EmptyState icon={empty.icon} title={empty.title} text={empty.text} /> : null}
    </View>
  );
  return (
    <View style={styles.page} testID={testID}>
      <PageList frame={frame} head={head} data={rows} keyOf={keyOf} renderRow={renderRow} paging={paging} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
