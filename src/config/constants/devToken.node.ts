// The plain Node runtime has no Expo env module; it reads the same setting from
// its own environment. (`process.env.EXPO_PUBLIC_…` written out would be
// rewritten to that module by the Expo Babel preset.)
const env = process.env;

export const jwtToken: string = env.EXPO_PUBLIC_DEV_JWT_TOKEN ?? '';
