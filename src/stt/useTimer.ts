/*
 * Counts elapsed time for display: startTimer sets the count to zero and runs a single interval,
 * stopTimer ends it and leaves the count standing, and an unmount stops it too.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/** A ticker counting milliseconds in steps of one second. */
export function useTimer() {
  const [time, setTime] = useState(0);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  const startTimer = useCallback(() => {
    setTime(0);
    // A repeated start resets the count but keeps the running interval, so the next tick may come
    // early.
    if (interval.current !== null) return;
    interval.current = setInterval(() => setTime((t) => t + TICK_MS), TICK_MS);
  }, []);

  const stopTimer = useCallback(() => {
    if (interval.current === null) return;
    clearInterval(interval.current);
    interval.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  return { time, startTimer, stopTimer };
}
