import type { ComponentType } from 'react';
import type { QuoteWorkflowPanelProps } from '@/account/quotes/QuotesView';

/**
 * The quote workflow panel of "Mes devis" and "Devis reçus". Until the panel joins the app the two
 * pages show their title and an empty place; the panel is set here, and both pages then draw it.
 */
export const QuoteWorkflowPanelSlot: ComponentType<QuoteWorkflowPanelProps> | null = null;
