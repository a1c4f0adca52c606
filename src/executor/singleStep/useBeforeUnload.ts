import { useEffect } from 'react';

import { webPage } from '@/platform/webPage';

/** Calls `onLeave` when the web page is hidden or unloaded; nothing on the device. */
export function useBeforeUnload(onLeave: () => void): void {
  useEffect(() => webPage.onPageLeave(onLeave), [onLeave]);
}
