export { GestureHandlerRootViewWrapper } from './GestureHandlerRootViewWrapper';
export { useMomentLocale } from './useMomentLocale';
export { useLightTheme } from './useLightTheme';
export { executorPageStyles } from './executorPageStyles';
export { useRootSetup } from './useRootSetup';
