import { useCallback, useEffect, useRef } from 'react';

import { leavePrompt } from '@/platform/leavePrompt';

/**
 * While `isActive`, leaving the page asks first. The returned function stops asking
 * at once, for a page that leaves by itself (the end of a run sends the browser on).
 */
export function useLeavePrompt(isActive: boolean): () => void {
  const held = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!isActive) return undefined;
    const release = leavePrompt.hold();
    held.current = release;
    return () => {
      release();
      if (held.current === release) held.current = null;
    };
  }, [isActive]);
  return useCallback(() => {
    held.current?.();
    held.current = null;
  }, []);
}
