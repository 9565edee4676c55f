import { useEffect } from 'react';

import { addBackListener } from '@/app/platform/backButton';

/** While a panel is open, the system back button closes it instead of leaving the screen. */
export function useBackClose(open: boolean, close: () => void) {
  useEffect(() => {
    if (!open) return undefined;
    return addBackListener(() => {
      close();
      return true;
    });
  }, [open, close]);
}
