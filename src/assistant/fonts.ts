import { Platform } from 'react-native';

// Inter is not bundled: the browser falls back to a sans-serif face; the
// device uses its system font, since an unknown family is an error there.
export const INTER = Platform.select({
  web: 'Inter, "Helvetica Neue", Helvetica, Arial, sans-serif',
  default: undefined,
});
