import { useEffect, useState } from 'react';

/**
 * Whether the camera's window shows: it is hidden and shown again on the
 * next turn whenever `key` becomes a new non-empty value, so the platform
 * draws the window afresh for each new capture.
 */
export default function useModalState(key: string): { isVisible: boolean } {
  const [isVisible, setIsVisible] = useState(true);
  useEffect(() => {
    if (!key) return;
    setIsVisible(false);
    const timer = setTimeout(() => setIsVisible(true), 0);
    return () => clearTimeout(timer);
  }, [key]);
  return { isVisible };
}
