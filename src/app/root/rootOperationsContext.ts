import { createContext, useContext } from 'react';
import type { RootOperations } from './rootOperations';

// The screens reach the root's operations through this context, never by importing what makes them.
export const RootOperationsContext = createContext<RootOperations | null>(null);

export function useRootOperations(): RootOperations {
  const operations = useContext(RootOperationsContext);
  if (!operations) throw new Error('Root operations missing: render inside the root.');
  return operations;
}
