import type { StyleProp, ViewStyle } from 'react-native';

export interface VimeoVideoProps {
  /** The link, or "" when the step has none. */
  vimeoUrl: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The embeddable player address of a Vimeo link, or "" when the link names no video. */
export function vimeoPlayerUrl(link: string): string {
  const match = /^https:\/\/(?:www\.|player\.)?vimeo\.com\/(?:video\/)?(\d+)(?:[/?#]|$)/i.exec(
    link,
  );
  return match ? `https://player.vimeo.com/video/${match[1]}` : '';
}

/** How long the player has to say it is ready before the video counts as one that cannot play. */
export const PLAYER_READY_TIMEOUT_MS = 10000;

/** The event an embedded player reports in a message to the page ("ready", ...), if any. */
export function playerMessageEvent(data: unknown): string | undefined {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const event = (message as { event?: unknown }).event;
  return typeof event === 'string' ? event : undefined;
}
