// The build setting that asks for debug lines in a production build
// (Expo inlines `EXPO_PUBLIC_` settings when it builds).
export const debugLogsRequested: boolean = process.env.EXPO_PUBLIC_DEBUG_LOGS === 'true';
