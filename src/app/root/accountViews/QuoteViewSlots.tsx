import type { QuoteWorkflowPanelProps } from '@/account/quotes/QuotesView';
import { QuoteWorkflowPanel } from '@/quotes/panel/QuoteWorkflowPanel';
import { useRootOperations } from '../rootOperationsContext';

/** The quote panel of "Mes devis" and "Devis reçus", its steps run by the root. */
export function QuoteWorkflowPanelConnected({ items, mode, onBack, frame, paging, tally }: QuoteWorkflowPanelProps) {
  const operations = useRootOperations();
  return <QuoteWorkflowPanel items={items} mode={mode} onAction={(item, action) => void operations.quoteWorkflow.act(item, action)} onBack={onBack} frame={frame} paging={paging} tally={tally} />;
}
