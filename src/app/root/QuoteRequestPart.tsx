import { memo } from 'react';
import { garageQuoteDraftKey } from '@/quotes/requestSheet/quoteRequestDraft';
import { GarageQuoteRequestSheet } from '@/quotes/GarageQuoteRequestSheet/GarageQuoteRequestSheet';
import { currentUserOf } from '../state/derivedState';
import { useRootSelector, useRootStore } from '../state/rootStores';
import { garageDirectoryIn } from './garageDirectoryList';
import { useRootOperations } from './rootOperationsContext';

/** The quote request sheet over the screen in front, while a quote flow is open for a signed-in user. */
export const QuoteRequestPart = memo(function QuoteRequestPart() {
  const flow = useRootStore('navigation', (s) => s.quoteFlow);
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  const savedVehicles = useRootStore('session', (s) => s.prefs.savedVehicles);
  const garageListings = useRootSelector(garageDirectoryIn);
  const { quotes } = useRootOperations();
  if (!flow || !user) return null;
  return (
    <GarageQuoteRequestSheet
      // Another target (or another account) is another draft: the sheet starts afresh.
      key={garageQuoteDraftKey(flow, user.id)}
      currentUser={user}
      flow={flow}
      garageListings={garageListings}
      savedVehicles={savedVehicles}
      onClose={quotes.closeQuoteFlow}
      onSaveVehicle={quotes.saveQuoteVehicle}
      onSubmit={quotes.submitGarageQuoteRequest}
    />
  );
});
