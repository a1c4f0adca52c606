import type { VideoLoadInfo, VideoResizeMode } from '@/platform/video';

/** "stretch" on a big width, "contain" on a small one, until the video has loaded. */
export function initialResizeMode(isBig: boolean): VideoResizeMode {
  return isBig ? 'stretch' : 'contain';
}

/** True when the address's last extension is exactly "mov" (a file on the device, never a server address). */
export function isMovAddress(uri: string): boolean {
  const dot = uri.lastIndexOf('.');
  return dot >= 0 && uri.slice(dot + 1) === 'mov';
}

function isPortrait({ naturalSize }: VideoLoadInfo): boolean {
  if (naturalSize.width > 0 && naturalSize.height > 0)
    return naturalSize.height > naturalSize.width;
  return naturalSize.orientation === 'portrait';
}

/** The resize mode once the video has loaded: a portrait video is contained, unless it is a ".mov" file. */
export function loadedResizeMode(
  current: VideoResizeMode,
  info: VideoLoadInfo,
  uri: string,
): VideoResizeMode {
  return isPortrait(info) && !isMovAddress(uri) ? 'contain' : current;
}
