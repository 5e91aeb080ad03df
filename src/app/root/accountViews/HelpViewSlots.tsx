import { LegalDocumentsPanel } from '@/account/legal/LegalDocumentsPanel';
import { useAccountViewSetter } from './useAccountUser';

/** "Politique légale": the legal documents, back to the overview. */
export function LegalViewSlot() {
  const setView = useAccountViewSetter();
  return <LegalDocumentsPanel onBack={() => setView('overview')} />;
}
