import { useEffect, useRef, useState } from 'react';

/**
 * One backend call at a time for a sheet: busy around it, its failure handed to the sheet, and
 * nothing touched once the sheet has closed. A second tap before the disabled look is drawn
 * starts nothing.
 */
export function useSheetCall() {
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  const busyRef = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = async (call: () => Promise<void>, onFailure: (failure: unknown) => void) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await call();
    } catch (failure) {
      if (alive.current) onFailure(failure);
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return { busy, alive, run, isBusy: () => busyRef.current };
}
