import type { ComponentType } from 'react';
import type { QuoteWorkflowPanelProps } from '@/account/quotes/QuotesView';
import { QuoteWorkflowPanelConnected } from './QuoteViewSlots';

/** The quote workflow panel of "Mes devis" and "Devis reçus": both pages draw it. */
export const QuoteWorkflowPanelSlot: ComponentType<QuoteWorkflowPanelProps> | null = QuoteWorkflowPanelConnected;
