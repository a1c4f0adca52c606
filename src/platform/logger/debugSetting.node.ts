// Plain Node reads the setting from its own environment (the inlining
// transform would otherwise rewrite the access into a module Node cannot load).
const env = process.env;
export const debugLogsRequested: boolean = env.EXPO_PUBLIC_DEBUG_LOGS === 'true';
