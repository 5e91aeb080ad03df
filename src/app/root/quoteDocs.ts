import { createQuoteDocsStore } from '@/quotes/workflow/quoteDocsStore';
import { featureStore, type RootStores } from '../state/rootStores';

/** The root's overlays of the quote list (documents, signature, review, report): one store per root. */
export const quoteDocsOf = (stores: Pick<RootStores, 'features'>) => featureStore(stores, 'quotes.docs', createQuoteDocsStore);
