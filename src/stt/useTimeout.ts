import { useCallback, useEffect, useRef } from 'react';

/** A one-shot timer: `start` arms it unless it is armed already; `clear` disarms it. */
export function useTimeout<A extends unknown[]>(callback: (...args: A) => void, delay: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const start = useCallback(
    (...args: A) => {
      if (timer.current !== null) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        callback(...args);
      }, delay);
    },
    [callback, delay],
  );

  const clear = useCallback(() => {
    if (timer.current === null) return;
    clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => clear, [clear]);

  return { start, clear };
}
