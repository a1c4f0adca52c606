/*
 * Passes a layout width through React context, so that components below the provider can read it
 * without props at each level.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';

export interface GlobalConfigContextValue {
  integrationSize?: number;
}

/**
 * The empty default lets the hook work outside a provider; integrationSize is then undefined.
 */
export const GlobalConfigContext = createContext<GlobalConfigContextValue>({});

export interface GlobalConfigContextProviderProps {
  integrationSize?: number;
  children?: ReactNode;
}

/** Carries the host's layout width down to the width hook of every screen. */
export function GlobalConfigContextProvider({
  integrationSize,
  children,
}: GlobalConfigContextProviderProps) {
  // Keeps the same object until the size changes; a fresh one on each render would rerender every
  // reader.
  const value = useMemo(() => ({ integrationSize }), [integrationSize]);
  return <GlobalConfigContext.Provider value={value}>{children}</GlobalConfigContext.Provider>;
}

export function useGlobalConfig(): GlobalConfigContextValue {
  return useContext(GlobalConfigContext);
}
