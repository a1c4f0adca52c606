import { useCallback, useState } from 'react';

/** An on/off flag with a stable setter for each direction. */
export function useBooleanState(initial?: boolean | null): [boolean, () => void, () => void] {
  const [value, setValue] = useState<boolean>(() => Boolean(initial));
  const setTrue = useCallback(() => setValue(true), []);
  const setFalse = useCallback(() => setValue(false), []);
  return [value, setTrue, setFalse];
}
