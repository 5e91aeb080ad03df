import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { colors, darkPalette, radii } from '@/core/theme';
import type { PageListFrame, PageListPaging } from '@/core/ui/PageList';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { QuoteWorkflowItem, QuoteWorkflowMode } from '@/quotes/quoteWorkflow';
import type { QuoteTally } from '@/quotes/quoteTally';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { contentStyles } from '../content/contentKit';

/** What the quote workflow panel receives where the account shows it; it runs its actions itself. */
export type QuoteWorkflowPanelProps = {
  /** The quotes of the mode, without those the user hid. */
  items: QuoteWorkflowItem[];
  mode: QuoteWorkflowMode;
  /** The page's "Retour". */
  onBack: () => void;
  /** The account page around the list; the list scrolls on its own without it. */
  frame?: PageListFrame;
  /** More conversations to read, and with them their quotes. */
  paging?: PageListPaging;
  /** How many quotes each tab has, those of conversations not read yet too. */
  tally?: QuoteTally;
};

export type QuotesViewProps = QuoteWorkflowPanelProps & {
  /** The quote workflow panel; until it is part of the app, its place stays empty. */
  Panel: ComponentType<QuoteWorkflowPanelProps> | null;
};

/** "Mes devis" and "Devis reçus": the quote workflow panel in customer or garage mode. */
export function QuotesView({ Panel, ...panel }: QuotesViewProps) {
  const { dark } = useKitTheme();
  const key = panel.mode === 'garage' ? 'garageQuotes' : 'quotes';
  if (Panel) {
    return (
      <View style={styles.page} testID={`account-view-${key}`}>
        <Panel {...panel} />
      </View>
    );
  }
  return (
    <View style={contentStyles.page} testID={`account-view-${key}`}>
      <AccountPageTitle title={accountViewTitles[key]!} onBack={panel.onBack} />
      <View style={[styles.empty, dark && styles.emptyDark]} testID={`quote-panel-slot-${panel.mode}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The place of the quote panel: visibly empty until the panel fills it.
  empty: { height: 160, borderRadius: radii.lg, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.line },
  emptyDark: { borderColor: darkPalette.line },
});
