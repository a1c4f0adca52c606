/**
 * Bearer token the developer root mounts its roots with. It comes from the
 * build's configuration (Expo inlines `EXPO_PUBLIC_` settings) and is empty when
 * none is set; no token is ever written into the code.
 */
export const jwtToken: string = process.env.EXPO_PUBLIC_DEV_JWT_TOKEN ?? '';
