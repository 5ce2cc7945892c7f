import { useEffect, useRef } from 'react';

import { platform } from '@/platform/index';

/**
 * While `active`, the system Back calls `onBack` and goes no further: what a dialog, sheet or
 * system page that Back closes registers while it is shown.
 */
export function useSystemBack(active: boolean, onBack: () => void): void {
  // Registered once while active, so the listener keeps its place among the others.
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return platform().system.onBack(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
