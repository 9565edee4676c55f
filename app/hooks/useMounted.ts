import { useEffect, useRef } from 'react';

/** True while the calling screen is mounted: an answer that comes after it closed shows nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
