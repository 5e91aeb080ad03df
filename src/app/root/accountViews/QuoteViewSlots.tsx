import { useMemo } from 'react';
import { QuoteWorkflowPanel } from '@/quotes/panel/QuoteWorkflowPanel';
import { quoteWorkflowHiddenKey, quoteWorkflowItemsFromConversations, type QuoteWorkflowItem, type QuoteWorkflowMode } from '@/quotes/quoteWorkflow';
import { View } from '@/core/ui/View';
import { languageOf } from '../../state/derivedState';
import { useRootStore } from '../../state/rootStores';
import { useRootOperations } from '../rootOperations';
import { useAccountViewSetter } from './useAccountUser';

/** The quotes of a mode in the user's conversations, without the cards the user removed. */
export function useVisibleQuoteItems(mode: QuoteWorkflowMode): QuoteWorkflowItem[] {
  const conversations = useRootStore('inbox', (s) => s.conversations);
  const hidden = useRootStore('inbox', (s) => s.hiddenQuoteKeys);
  const language = useRootStore('session', (s) => languageOf(s.prefs));
  return useMemo(
    () => quoteWorkflowItemsFromConversations(conversations, mode, language).filter((item) => !hidden.has(quoteWorkflowHiddenKey(item))),
    [conversations, hidden, language, mode],
  );
}

/** The quote panel with its steps run by the root. */
export function QuoteWorkflowPanelConnected({ items, mode, onBack }: { items: QuoteWorkflowItem[]; mode: QuoteWorkflowMode; onBack: () => void }) {
  const operations = useRootOperations();
  return <QuoteWorkflowPanel items={items} mode={mode} onAction={(item, action) => void operations.quoteWorkflow.act(item, action)} onBack={onBack} />;
}

function QuoteView({ mode }: { mode: QuoteWorkflowMode }) {
  const setView = useAccountViewSetter();
  return (
    <View testID={`account-view-${mode === 'garage' ? 'garageQuotes' : 'quotes'}`}>
      <QuoteWorkflowPanelConnected items={useVisibleQuoteItems(mode)} mode={mode} onBack={() => setView('overview')} />
    </View>
  );
}

/** "Mes devis": the customer's quotes. */
export function QuotesViewSlot() {
  return <QuoteView mode="customer" />;
}

/** "Devis reçus": the garage's received requests and quotes. */
export function GarageQuotesViewSlot() {
  return <QuoteView mode="garage" />;
}
