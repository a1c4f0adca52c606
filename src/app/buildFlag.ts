// A published web build sets this; read once, when the app's root loads.
export const isPublishedBuild = process.env.EXPO_PUBLIC_PUBLISHED_BUILD === 'true';
