import { useEffect, useState } from 'react';

/**
 * Whether the camera's window shows: it is hidden and shown again on the
 * next turn whenever `key` becomes a new non-empty value, so the platform
 * draws the window afresh for each new capture.
 */
export default function useModalState(key: string): { isVisible: boolean } {
  // The key whose window has been drawn; a newer key hides it until the next turn.
  const [shownKey, setShownKey] = useState<string | null>(null);
  useEffect(() => {
    if (!key) return;
    const timer = setTimeout(() => setShownKey(key), 0);
    return () => clearTimeout(timer);
  }, [key]);
  return { isVisible: !key || shownKey === key };
}
